/*
 * Looks up the wording of the card and plate manager by key, with a built-in wording in four
 * variants behind every key. A call passes the key to I18n.t together with the caller's
 * placeholder values and a default, which localeDefault takes from the table. The type of the
 * permitted keys is derived from that same table, so a text is added in one place and the two
 * cannot drift apart. Nothing is kept between calls: each call looks its text up anew, so callers
 * should ask while drawing rather than store the result at module level.
 */
import { I18n, localeDefault, type LookupValues } from '#/i18n';

/**
 * All four wordings are required, so an entry that lacks one of them does not compile, and neither
 * does one with a further language until it is added here. In the table `other` holds the English
 * wording. The compiler sees plain strings and does not compare placeholders: a name such as
 * %{cardcode} has to be spelled the same in all four wordings, or one language would show a text
 * with a gap the others do not have.
 */
type Texts = { nl: string; fr: string; de: string; other: string };

// The manager's texts come with the text refresh; until then, or without it, these stand in.
const DEFAULTS = {
  'app.manageCards.title.select_card': {
    other: 'Choose a card',
    nl: 'Kies een kaart',
    fr: 'Choisissez une carte',
    de: 'Karte wählen',
  },
  'app.manageCards.title.manage_card': {
    other: 'My cards',
    nl: 'Mijn kaarten',
    fr: 'Mes cartes',
    de: 'Meine Karten',
  },
  'app.manageCards.title.select_plate': {
    other: 'Choose a license plate',
    nl: 'Kies een nummerplaat',
    fr: 'Choisissez une plaque',
    de: 'Kennzeichen wählen',
  },
  'app.manageCards.title.manage_plate': {
    other: 'My license plates',
    nl: 'Mijn nummerplaten',
    fr: 'Mes plaques',
    de: 'Meine Kennzeichen',
  },
  'app.manageCards.label.saved': { other: 'Saved', nl: 'Opgeslagen', fr: 'Enregistrée', de: 'Gespeichert' },
  'app.manageCards.label.save': { other: 'Save', nl: 'Opslaan', fr: 'Enregistrer', de: 'Speichern' },
  'app.manageCards.label.no_fav_plate': {
    other: 'No favourite plate',
    nl: 'Geen favoriete nummerplaat',
    fr: 'Pas de plaque favorite',
    de: 'Kein Lieblingskennzeichen',
  },
  'app.manageCards.label.license_plate_duplicate_toast': {
    other: 'This license plate is already saved',
    nl: 'Deze nummerplaat is al opgeslagen',
    fr: 'Cette plaque est déjà enregistrée',
    de: 'Dieses Kennzeichen ist bereits gespeichert',
  },
  'app.manageCards.label.last_used_plate': {
    other: 'Last used plate',
    nl: 'Laatst gebruikte nummerplaat',
    fr: 'Dernière plaque utilisée',
    de: 'Zuletzt benutztes Kennzeichen',
  },
  'app.manageCards.label.favorite_plate': {
    other: 'Favourite plate',
    nl: 'Favoriete nummerplaat',
    fr: 'Plaque favorite',
    de: 'Lieblingskennzeichen',
  },
  'app.manageCards.button.show_cards': {
    other: 'Other cards',
    nl: 'Andere kaarten',
    fr: 'Autres cartes',
    de: 'Andere Karten',
  },
  'app.manageCards.button.add_new_plate': {
    other: 'Add license plate',
    nl: 'Nummerplaat toevoegen',
    fr: 'Ajouter une plaque',
    de: 'Kennzeichen hinzufügen',
  },
  'app.manageCards.label.no_active_card': {
    other:
      'None of your cards is active at the moment. Once a card is active, you manage it and your license plates here.',
    nl: 'Geen van je kaarten is op dit moment actief. Zodra een kaart actief is, beheer je hier die kaart en je nummerplaten.',
    fr: 'Aucune de vos cartes n’est active pour le moment. Dès qu’une carte est active, vous la gérez ici avec vos plaques.',
    de: 'Keine Ihrer Karten ist zurzeit aktiv. Sobald eine Karte aktiv ist, verwalten Sie hier die Karte und Ihre Kennzeichen.',
  },
  'app.manageCards.label.plates_not_loaded': {
    other: 'Your license plates could not be loaded.',
    nl: 'Je nummerplaten konden niet worden geladen.',
    fr: 'Vos plaques n’ont pas pu être chargées.',
    de: 'Ihre Kennzeichen konnten nicht geladen werden.',
  },
  'app.manageCards.button.back_to_dashboard': {
    other: 'Back to the dashboard',
    nl: 'Terug naar het dashboard',
    fr: 'Retour au tableau de bord',
    de: 'Zurück zur Übersicht',
  },
  'app.alerts.manageCards.setFavPlate.body': {
    other: 'Make this the favourite plate of card %{cardcode}?',
    nl: 'Deze nummerplaat instellen als favoriet voor kaart %{cardcode}?',
    fr: 'Définir cette plaque comme favorite de la carte %{cardcode} ?',
    de: 'Dieses Kennzeichen als Favorit für Karte %{cardcode} festlegen?',
  },
  'app.alerts.manageCards.removeFavPlate.body': {
    other: 'Remove this plate as favourite of card %{cardcode}?',
    nl: 'Deze nummerplaat verwijderen als favoriet van kaart %{cardcode}?',
    fr: 'Retirer cette plaque comme favorite de la carte %{cardcode} ?',
    de: 'Dieses Kennzeichen als Favorit von Karte %{cardcode} entfernen?',
  },
  'app.alerts.manageCards.deletePlate.body': {
    other: 'Delete this license plate?',
    nl: 'Deze nummerplaat verwijderen?',
    fr: "Supprimer cette plaque d'immatriculation ?",
    de: 'Dieses Kennzeichen löschen?',
  },
  'app.alerts.manageCards.setFavCard.title': {
    other: 'Card %{cardcode}',
    nl: 'Kaart %{cardcode}',
    fr: 'Carte %{cardcode}',
    de: 'Karte %{cardcode}',
  },
  'app.alerts.manageCards.setFavCard.body': {
    other: 'Use this card by default when you start parking?',
    nl: 'Deze kaart standaard gebruiken wanneer je start met parkeren?',
    fr: 'Utiliser cette carte par défaut pour stationner ?',
    de: 'Diese Karte standardmäßig zum Parken verwenden?',
  },
  'app.alerts.manageCards.removeFavCard.title': {
    other: 'Card %{cardcode}',
    nl: 'Kaart %{cardcode}',
    fr: 'Carte %{cardcode}',
    de: 'Karte %{cardcode}',
  },
  'app.alerts.manageCards.removeFavCard.body': {
    other: 'Stop using this card by default?',
    nl: 'Deze kaart niet meer standaard gebruiken?',
    fr: 'Ne plus utiliser cette carte par défaut ?',
    de: 'Diese Karte nicht mehr standardmäßig verwenden?',
  },
  // Labels of icon-only controls, for screen readers and tests.
  'app.manageCards.accessibility.favourite_card': {
    other: 'Favourite card %{cardcode}',
    nl: 'Favoriete kaart %{cardcode}',
    fr: 'Carte favorite %{cardcode}',
    de: 'Lieblingskarte %{cardcode}',
  },
  'app.manageCards.accessibility.favourite_plate': {
    other: 'Favourite plate %{plate}',
    nl: 'Favoriete nummerplaat %{plate}',
    fr: 'Plaque favorite %{plate}',
    de: 'Lieblingskennzeichen %{plate}',
  },
  'app.manageCards.accessibility.edit_plate': {
    other: 'Edit %{plate}',
    nl: '%{plate} wijzigen',
    fr: 'Modifier %{plate}',
    de: '%{plate} bearbeiten',
  },
  'app.manageCards.accessibility.delete_plate': {
    other: 'Delete %{plate}',
    nl: '%{plate} verwijderen',
    fr: 'Supprimer %{plate}',
    de: '%{plate} löschen',
  },
  'app.manageCards.accessibility.more': {
    other: 'More actions for %{plate}',
    nl: 'Meer acties voor %{plate}',
    fr: 'Plus d’actions pour %{plate}',
    de: 'Weitere Aktionen für %{plate}',
  },
  'app.manageCards.accessibility.submit_plate': {
    other: 'Save the plate',
    nl: 'Nummerplaat bewaren',
    fr: 'Enregistrer la plaque',
    de: 'Kennzeichen speichern',
  },
  'app.manageCards.accessibility.country': {
    other: 'Country code',
    nl: 'Landcode',
    fr: 'Code pays',
    de: 'Ländercode',
  },
  'app.manageCards.accessibility.number': {
    other: 'License plate number',
    nl: 'Nummerplaatnummer',
    fr: 'Numéro de plaque',
    de: 'Kennzeichennummer',
  },
} satisfies Record<`app.${string}`, Texts>;

/**
 * The exact keys of the table, not just any string starting with `app.`. This works because the
 * table is checked with `satisfies`, which tests its shape but keeps the literal keys; a type
 * annotation with the same Record would widen this to the whole `app.` pattern, and a mistyped key
 * would then compile and find no entry in the table. Removing or renaming an entry therefore shows
 * up as a compile error at each typed caller that still uses the old key.
 */
export type CardTextKey = keyof typeof DEFAULTS;

/** A text of the card manager, in the current language, with its placeholders filled. */
export function cardText(key: CardTextKey, values?: LookupValues): string {
  // The default goes in after the spread, so a `defaultValue` among the caller's values cannot
  // replace the one from the table. Spreading into a new object leaves the caller's object
  // unchanged, and spreading undefined adds nothing, so keys without placeholders need no second
  // argument. The names in `values` must match the placeholders: for setFavCard.title, { cardcode:
  // '12' } turns the default 'Card %{cardcode}' into 'Card 12'. As `values` is optional for every
  // key, the compiler does not notice when a needed one is left out.
  return I18n.t(key, { ...values, defaultValue: localeDefault(DEFAULTS[key]) });
}
