// Texts of the zone search and the start of parking that only the backend's refresh delivers, each with
// its inline default in the current language.
import { I18n, localeDefault, type BackendKey, type LookupValues } from '#/i18n';

/**
 * The inline defaults that `text` accepts. All four members are required, so the compiler rejects
 * a text that lacks one of the three named languages or `other`, which holds English throughout
 * this module.
 */
type Four = { nl: string; fr: string; de: string; other: string };

/**
 * Looks the key up with its inline default beside it. `values` is spread first, so a value that
 * happened to be called `defaultValue` could not displace the default; without values the spread
 * adds nothing. `localeDefault` runs within the call, so the default is chosen anew each time and
 * not once at load.
 */
const text = (key: BackendKey, defaults: Four, values?: LookupValues) =>
  I18n.t(key, { ...values, defaultValue: localeDefault(defaults) });

/**
 * The labels defined here are functions, not constants: the lookup happens when the caller asks,
 * so a render after a change of language can show the new wording. A module-level constant would
 * keep the result of the moment the module loaded.
 */
export const listSegment = () =>
  text('transaction.buttons.list', { nl: 'Lijst', fr: 'Liste', de: 'Liste', other: 'List' });
export const mapSegment = () =>
  text('transaction.buttons.map', { nl: 'Kaart', fr: 'Carte', de: 'Karte', other: 'Map' });
/**
 * The key says `favorites` where the code says `favourites`. It is a lookup name, so it must not
 * be brought in line with the code's spelling.
 */
export const favouritesSegment = () =>
  text('transaction.buttons.favorites', {
    nl: 'Favorieten',
    fr: 'Favoris',
    de: 'Favoriten',
    other: 'Favorites',
  });

/**
 * These defaults name English `en` and not `other`, which `Four` does not accept, so the call goes
 * to `I18n.t` directly instead of through `text`.
 */
export const closestZonesTitle = () =>
  I18n.t('transaction.title.closest_zones', {
    defaultValue: localeDefault({
      en: 'Closest zones',
      nl: 'Zones in de buurt',
      fr: 'Zones à proximité',
      de: 'Zonen in der Nähe',
    }),
  });
/**
 * Built like `closestZonesTitle`, with `en` for English. Lookup values, if ever needed, would have
 * to be passed beside `defaultValue`, since `text` is bypassed.
 */
export const searchResultsTitle = () =>
  I18n.t('transaction.title.search_results', {
    defaultValue: localeDefault({
      en: 'Search results',
      nl: 'Zoekresultaten',
      fr: 'Résultats de recherche',
      de: 'Suchergebnisse',
    }),
  });

export const zoneCodePlaceholder = () =>
  text('app.dashboard.search.placeholder', {
    nl: 'Zonecode',
    fr: 'Code de zone',
    de: 'Zonencode',
    other: 'Zone code',
  });
export const refreshLocationLabel = () =>
  text('app.dashboard.button.refresh_location', {
    nl: 'Locatie vernieuwen',
    fr: 'Actualiser la position',
    de: 'Standort aktualisieren',
    other: 'Refresh location',
  });
/**
 * Does not repeat the code that was entered: no values are passed, so a placeholder in a delivered
 * text would have nothing to fill it.
 */
export const invalidZoneCodeToast = () =>
  text('app.toasts.dashboard.search.invalid_zonecode', {
    nl: 'Onbekende zonecode',
    fr: 'Code de zone inconnu',
    de: 'Unbekannter Zonencode',
    other: 'Unknown zone code',
  });
/**
 * Reports a failure and asks for another try, whereas `noZonesHereToast` reports a search that
 * worked and found nothing. The keys are neighbours; swapped, they would present a failure as an
 * empty area.
 */
export const unknownErrorToast = () =>
  text('app.toasts.map.manual.unknown_error', {
    nl: 'Er ging iets mis, probeer opnieuw',
    fr: 'Un problème est survenu, réessayez',
    de: 'Etwas ist schiefgelaufen, bitte erneut versuchen',
    other: 'Something went wrong, please try again',
  });
export const noZonesHereToast = () =>
  text('app.toasts.map.manual.no_zones', {
    nl: 'Geen zones gevonden',
    fr: 'Aucune zone trouvée ici',
    de: 'Hier keine Zonen gefunden',
    other: 'No zones found here',
  });
export const searchHereLabel = () =>
  text('app.dashboard.map.button.manual_search_confirm', {
    nl: 'Hier zoeken',
    fr: 'Chercher ici',
    de: 'Hier suchen',
    other: 'Search here',
  });

// Controls that carry no text of their own on screen still need a name for screen readers.
export const searchLabel = () =>
  text('app.dashboard.search.submit', { nl: 'Zoeken', fr: 'Rechercher', de: 'Suchen', other: 'Search' });
/**
 * Kept apart from `closeLabel`: someone who only hears the name could not otherwise tell emptying
 * from closing.
 */
export const clearLabel = () =>
  text('app.dashboard.search.clear', { nl: 'Wissen', fr: 'Effacer', de: 'Löschen', other: 'Clear' });
export const closeLabel = () =>
  text('app.buttons.close', { nl: 'Sluiten', fr: 'Fermer', de: 'Schließen', other: 'Close' });
export const myLocationLabel = () =>
  text('app.dashboard.map.button.my_location', {
    nl: 'Mijn locatie',
    fr: 'Ma position',
    de: 'Mein Standort',
    other: 'My location',
  });
/**
 * Names the map as a whole; the markers get their own names from `markerName` in markerLabel.ts.
 * It holds no counts, so it need not change when the number of places does.
 */
export const mapLabel = () =>
  text('app.dashboard.map.label', {
    nl: 'Kaart met zones en garages in de buurt',
    fr: 'Carte des zones et parkings proches',
    de: 'Karte mit Zonen und Parkhäusern in der Nähe',
    other: 'Map of nearby zones and garages',
  });

// ---- the start of parking ----

export const garageStartLabel = () =>
  text('app.buttons.garageTransaction.start', {
    nl: 'Ja, open de inrit',
    fr: "Oui, ouvrir l'entrée",
    de: 'Ja, Einfahrt öffnen',
    other: 'Yes, open the entrance',
  });
export const freeParkingTitle = () =>
  text('app.alerts.free_parking.title', {
    nl: 'Gratis parkeren beschikbaar',
    fr: 'Stationnement gratuit disponible',
    de: 'Kostenloses Parken verfügbar',
    other: 'Free Parking Available',
  });
/**
 * The two values go in twice: into the default through the template, and into the lookup for a
 * delivered text with placeholders of its own. With zone 1234 and 30 the English default reads
 * "The selected zone (1234) is available as a Free parking for 30 minutes." Both are `unknown` and
 * printed as they come, so an undefined duration would show as the word "undefined".
 */
export const freeParkingBody = (zoneId: unknown, freeParkingDuration: unknown) =>
  text(
    'app.alerts.free_parking.body',
    {
      nl: `In de gekozen zone (${zoneId}) kun je ${freeParkingDuration} minuten gratis parkeren.\nWil je gratis parkeren?`,
      fr: `La zone choisie (${zoneId}) offre ${freeParkingDuration} minutes de stationnement gratuit.\nVoulez-vous stationner gratuitement ?`,
      de: `In der gewählten Zone (${zoneId}) können Sie ${freeParkingDuration} Minuten kostenlos parken.\nMöchten Sie kostenlos parken?`,
      other: `The selected zone (${zoneId}) is available as a Free parking for ${freeParkingDuration} minutes.\nDo you want to use Free parking?`,
    },
    { zoneId, freeParkingDuration },
  );
/**
 * Together with `startFreeLabel` this answers the question in `freeParkingBody`. Both answers
 * start parking, so each names its kind; a bare yes or no would hide that the second choice starts
 * parking too.
 */
export const startPaidLabel = () =>
  text('app.alerts.free_parking.button.start_paid', {
    nl: 'Start betaald parkeren',
    fr: 'Stationnement payant',
    de: 'Kostenpflichtig parken',
    other: 'Start paid parking',
  });
export const startFreeLabel = () =>
  text('app.alerts.free_parking.button.start_free', {
    nl: 'Start gratis parkeren',
    fr: 'Stationnement gratuit',
    de: 'Kostenlos parken',
    other: 'Start free parking',
  });
export const daycardRepurchaseTitle = () =>
  text('app.alerts.daycardRepurchase.title', {
    nl: 'Dagkaart al gekocht',
    fr: 'Carte journalière déjà achetée',
    de: 'Tageskarte bereits gekauft',
    other: 'Day card already bought',
  });
export const daycardRepurchaseBody = () =>
  text('app.alerts.daycardRepurchase.body', {
    nl: 'Wil je een nieuwe dagkaart kopen die start na de huidige?',
    fr: 'Voulez-vous acheter une nouvelle carte journalière qui commence après la carte actuelle ?',
    de: 'Möchten Sie eine neue Tageskarte kaufen, die nach der aktuellen beginnt?',
    other: 'Do you want to buy a new day card that starts after the current one?',
  });
/**
 * Names the purchase instead of saying yes, so the button is clear even to someone who skipped the
 * question in `daycardRepurchaseBody`.
 */
export const daycardRepurchaseConfirm = () =>
  text('app.buttons.daycardRepurchase.confirm', {
    nl: 'Nieuwe dagkaart kopen',
    fr: 'Acheter une nouvelle carte',
    de: 'Neue Tageskarte kaufen',
    other: 'Buy new day card',
  });

// ---- garage details ----

export const garagePricingTitle = () =>
  text('app.garageDetails.pricing', { nl: 'Prijzen', fr: 'Tarifs', de: 'Preise', other: 'Prices' });
export const garageOpeningHoursTitle = () =>
  text('app.garageDetails.openingHours', {
    nl: 'Openingsuren',
    fr: "Heures d'ouverture",
    de: 'Öffnungszeiten',
    other: 'Opening hours',
  });
/**
 * The name of the rate only; its unit is a separate text, `perHourLabel`.
 */
export const hourRateLabel = () =>
  text('app.garageDetails.hourRate', {
    nl: 'Uurtarief',
    fr: 'Tarif horaire',
    de: 'Stundentarif',
    other: 'Hourly rate',
  });
export const rushHourRateLabel = () =>
  text('app.garageDetails.rushHourRate', {
    nl: 'Spitsuur',
    fr: 'Heure de pointe',
    de: 'Stoßzeit',
    other: 'Rush hour',
  });
export const dailyRateLabel = () =>
  text('app.garageDetails.dailyRate', {
    nl: 'Dagtarief',
    fr: 'Tarif journalier',
    de: 'Tagestarif',
    other: 'Day rate',
  });
/**
 * A unit without an amount: the caller has to put the price beside it, as no value is passed for a
 * text to insert.
 */
export const perHourLabel = () =>
  text('app.garageDetails.perHour', { nl: 'per uur', fr: 'par heure', de: 'pro Stunde', other: 'per hour' });
/**
 * Says 24 hours and not "per day" in all four languages, since the two differ once a stay passes
 * midnight: from 20:00 to 08:00 touches two calendar days but lasts 12 hours.
 */
export const per24HoursLabel = () =>
  text('app.garageDetails.per24Hours', {
    nl: 'per 24 uur',
    fr: 'par 24 heures',
    de: 'pro 24 Stunden',
    other: 'per 24 hours',
  });

export { garageWord as garageWordLabel } from '#/components/cards/cardTexts';

// ---- names for screen readers ----

export const loadingLabel = () =>
  text('app.loading', { nl: 'Laden', fr: 'Chargement', de: 'Wird geladen', other: 'Loading' });
export const zoomInLabel = () =>
  text('app.dashboard.map.button.zoom_in', {
    nl: 'Inzoomen',
    fr: 'Zoom avant',
    de: 'Vergrößern',
    other: 'Zoom in',
  });
export const zoomOutLabel = () =>
  text('app.dashboard.map.button.zoom_out', {
    nl: 'Uitzoomen',
    fr: 'Zoom arrière',
    de: 'Verkleinern',
    other: 'Zoom out',
  });
