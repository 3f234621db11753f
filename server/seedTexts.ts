/** Prefix of the Travelcard user names; the app shows it in front of the pass-number field. */
export const TRAVELCARD_PRETEXT = '7075';

/** Time stamp of the seeded text rows (after the app's built-in table). */
export const SEED_TEXT_TIMESTAMP = 1766048400000;

/**
 * The order here is a contract with the Texts tuple: seedTextRows uses a locale's position as the
 * index into each translation list. Swapping 'nl_BE' and 'fr_BE' only here would still compile,
 * yet store Dutch text under the French locale. To add a language, extend Texts first, so that the
 * compiler points out each list that is too short. Adding only a fifth locale here compiles as
 * well, but texts[4] is then undefined and each key gets a row without text.
 */
export const TEXT_LOCALES = ['en_GB', 'nl_BE', 'fr_BE', 'de_DE'] as const;

/**
 * A tuple and not string[], so a list with three or five translations fails to compile. The labels
 * en, nl, fr and de are documentation only: all four members are strings, so the compiler cannot
 * notice two languages in the wrong order. The link button entries in TEXTS need their "as Texts"
 * because an array literal returned from a map callback is otherwise inferred as string[], which
 * does not fit this type.
 */
type Texts = [en: string, nl: string, fr: string, de: string];
/**
 * Fills all four positions with one string, for values that do not depend on the language:
 * settings, the pass-number prefix, plan names and single-space labels. same('3') gives ['3', '3',
 * '3', '3'], which later becomes four rows, one per locale. Settings are passed as strings, since
 * a text row has no numeric form, so whoever reads '100' has to parse it. Each call returns a new
 * array, so entries with equal text do not share one.
 */
const same = (t: string): Texts => [t, t, t, t];

/**
 * The values, not the property names, feed the two generated groups in TEXTS, and each value
 * serves both as key suffix and as visible text. 'Flex' yields 'app.signup.titleFlex' with 'Flex'
 * in all languages, and 'app.signup.labels.linkButtonFlex' with 'Choose Flex', 'Kies Flex',
 * 'Choisir Flex' and 'Flex wählen'. Rewording a value therefore renames its keys too. A new plan
 * gains these two keys by itself, but its pinTop, pinBottom and description labels are written out
 * by hand. Keep this above TEXTS, which reads it at module load.
 */
const PLANS = { Basic: 'Basic', Flex: 'Flex', Unlimited: 'Unlimited' };

// Texts the app receives only through the text refresh; [English, Dutch, French, German].
export const TEXTS: Record<string, Texts> = {
  'travelcard.pretext': same(TRAVELCARD_PRETEXT),
  'app.review.counter': same('3'),
  'app.zoneSearch.maxDistance': same('100'),
  'app.zoneSearch.refreshHour': same('3'),
  'app.signup.subsAvailable': same('available'),
  'app.version_description_6.5.0': [
    '<p><strong>New in 6.5.0</strong></p><p>Open the pedestrian door of your garage from the app, choose the exit door when you stop, and see the prices and opening hours of every garage.</p>',
    '<p><strong>Nieuw in 6.5.0</strong></p><p>Open de voetgangersdeur van je garage vanuit de app, kies de uitrit wanneer je stopt en bekijk de prijzen en openingsuren van elke garage.</p>',
    "<p><strong>Nouveau dans 6.5.0</strong></p><p>Ouvrez la porte piétonne de votre garage depuis l'app, choisissez la sortie lors de l'arrêt et consultez les tarifs et horaires de chaque garage.</p>",
    '<p><strong>Neu in 6.5.0</strong></p><p>Öffnen Sie die Fußgängertür Ihrer Garage in der App, wählen Sie beim Beenden die Ausfahrt und sehen Sie Preise und Öffnungszeiten jeder Garage.</p>',
  ],
  'transaction.warnings.transactionWillBeStopped': [
    'This operator stops your transaction automatically at the end of paid parking.',
    'Deze parkeerbeheerder stopt je transactie automatisch aan het einde van het betaald parkeren.',
    'Cet opérateur arrête automatiquement votre transaction à la fin du stationnement payant.',
    'Dieser Betreiber beendet Ihre Transaktion automatisch am Ende der gebührenpflichtigen Parkzeit.',
  ],
  'transaction.labels.confirm_stop_title': [
    'Stop transaction?',
    'Transactie stoppen?',
    'Arrêter la transaction ?',
    'Transaktion beenden?',
  ],
  'transaction.title.closest_zones': [
    'Closest zones',
    'Zones in de buurt',
    'Zones à proximité',
    'Zonen in der Nähe',
  ],

  'app.alerts.account.no_card.header': [
    'No transponder card',
    'Geen transpondercard',
    'Pas de carte transpondeur',
    'Keine Transponderkarte',
  ],
  'app.alerts.account.no_card.message': [
    'There is no transponder card linked to this account. Please contact customer service.',
    'Er is geen transpondercard gekoppeld aan dit account. Neem contact op met de klantenservice.',
    "Aucune carte transpondeur n'est liée à ce compte. Veuillez contacter le service clientèle.",
    'Mit diesem Konto ist keine Transponderkarte verknüpft. Bitte wenden Sie sich an den Kundendienst.',
  ],
  'app.alerts.free_parking.title': [
    'Free Parking Available',
    'Gratis parkeren beschikbaar',
    'Stationnement gratuit disponible',
    'Kostenloses Parken verfügbar',
  ],
  'app.alerts.free_parking.body': [
    'The selected zone (%{zoneId}) is available as a Free parking for %{freeParkingDuration} minutes.\nDo you want to use Free parking?',
    'In de gekozen zone (%{zoneId}) kun je %{freeParkingDuration} minuten gratis parkeren.\nWil je gratis parkeren?',
    'La zone choisie (%{zoneId}) offre %{freeParkingDuration} minutes de stationnement gratuit.\nVoulez-vous stationner gratuitement ?',
    'In der gewählten Zone (%{zoneId}) können Sie %{freeParkingDuration} Minuten kostenlos parken.\nMöchten Sie kostenlos parken?',
  ],
  'app.alerts.free_parking.button.start_paid': [
    'Start paid parking',
    'Start betaald parkeren',
    'Stationnement payant',
    'Kostenpflichtig parken',
  ],
  'app.alerts.free_parking.button.start_free': [
    'Start free parking',
    'Start gratis parkeren',
    'Stationnement gratuit',
    'Kostenlos parken',
  ],
  'app.alerts.daycardRepurchase.title': [
    'Day card already bought',
    'Dagkaart al gekocht',
    'Carte journalière déjà achetée',
    'Tageskarte bereits gekauft',
  ],
  'app.alerts.daycardRepurchase.body': [
    'Do you want to buy a new day card that starts after the current one?',
    'Wil je een nieuwe dagkaart kopen die start na de huidige?',
    'Voulez-vous acheter une nouvelle carte journalière qui commence après la carte actuelle ?',
    'Möchten Sie eine neue Tageskarte kaufen, die nach der aktuellen beginnt?',
  ],
  'app.buttons.daycardRepurchase.confirm': [
    'Buy new day card',
    'Nieuwe dagkaart kopen',
    'Acheter une nouvelle carte',
    'Neue Tageskarte kaufen',
  ],
  'app.alerts.entryDoor.select.body': [
    'Choose the entrance',
    'Kies de inrit',
    "Choisissez l'entrée",
    'Wählen Sie die Einfahrt',
  ],
  'app.alerts.exitDoor.select.body': [
    'Choose the exit',
    'Kies de uitrit',
    'Choisissez la sortie',
    'Wählen Sie die Ausfahrt',
  ],
  'app.alerts.humanDoor.select.body': [
    'Choose the pedestrian door',
    'Kies de voetgangersdeur',
    'Choisissez la porte piétonne',
    'Wählen Sie die Fußgängertür',
  ],
  'app.alerts.humanDoor.open.success.title': ['Door opened', 'Deur geopend', 'Porte ouverte', 'Tür geöffnet'],
  'app.alerts.humanDoor.open.success.body': [
    'The pedestrian door is open now.',
    'De voetgangersdeur is nu open.',
    'La porte piétonne est maintenant ouverte.',
    'Die Fußgängertür ist jetzt geöffnet.',
  ],
  'app.alerts.humanDoor.open.failure.title': [
    'Door cannot open',
    'Deur kan niet openen',
    "La porte ne s'ouvre pas",
    'Tür lässt sich nicht öffnen',
  ],
  'app.alerts.humanDoor.open.failure.body': [
    'This door cannot be opened right now. Please use another door or the intercom.',
    'Deze deur kan nu niet geopend worden. Gebruik een andere deur of de intercom.',
    "Cette porte ne peut pas être ouverte pour l'instant. Utilisez une autre porte ou l'interphone.",
    'Diese Tür kann gerade nicht geöffnet werden. Bitte nutzen Sie eine andere Tür oder die Sprechanlage.',
  ],
  'app.alerts.notificationPermission.title': [
    'Notifications are off',
    'Meldingen staan uit',
    'Notifications désactivées',
    'Mitteilungen sind aus',
  ],
  'app.alerts.notificationPermission.body': [
    'Allow notifications to see your running transactions at a glance.',
    'Sta meldingen toe om je lopende transacties in één oogopslag te zien.',
    "Autorisez les notifications pour voir vos transactions en cours d'un coup d'œil.",
    'Erlauben Sie Mitteilungen, um laufende Transaktionen auf einen Blick zu sehen.',
  ],
  'app.alerts.notificationPermission.button.accept': [
    'Open settings',
    'Instellingen openen',
    'Ouvrir les réglages',
    'Einstellungen öffnen',
  ],
  'app.alerts.manageCards.setFavPlate.body': [
    'Make this the favourite plate of card %{cardcode}?',
    'Deze nummerplaat instellen als favoriet voor kaart %{cardcode}?',
    'Définir cette plaque comme favorite de la carte %{cardcode} ?',
    'Dieses Kennzeichen als Favorit für Karte %{cardcode} festlegen?',
  ],
  'app.alerts.manageCards.removeFavPlate.body': [
    'Remove this plate as favourite of card %{cardcode}?',
    'Deze nummerplaat verwijderen als favoriet van kaart %{cardcode}?',
    'Retirer cette plaque comme favorite de la carte %{cardcode} ?',
    'Dieses Kennzeichen als Favorit von Karte %{cardcode} entfernen?',
  ],
  'app.alerts.manageCards.deletePlate.body': [
    'Delete this license plate?',
    'Deze nummerplaat verwijderen?',
    "Supprimer cette plaque d'immatriculation ?",
    'Dieses Kennzeichen löschen?',
  ],
  'app.alerts.manageCards.setFavCard.title': [
    'Card %{cardcode}',
    'Kaart %{cardcode}',
    'Carte %{cardcode}',
    'Karte %{cardcode}',
  ],
  'app.alerts.manageCards.setFavCard.body': [
    'Use this card by default when you start parking?',
    'Deze kaart standaard gebruiken wanneer je start met parkeren?',
    'Utiliser cette carte par défaut pour stationner ?',
    'Diese Karte standardmäßig zum Parken verwenden?',
  ],
  'app.alerts.manageCards.removeFavCard.title': [
    'Card %{cardcode}',
    'Kaart %{cardcode}',
    'Carte %{cardcode}',
    'Karte %{cardcode}',
  ],
  'app.alerts.manageCards.removeFavCard.body': [
    'Stop using this card by default?',
    'Deze kaart niet meer standaard gebruiken?',
    'Ne plus utiliser cette carte par défaut ?',
    'Diese Karte nicht mehr standardmäßig verwenden?',
  ],
  'app.buttons.confirmDoor': ['Open door', 'Deur openen', 'Ouvrir la porte', 'Tür öffnen'],
  'app.buttons.openEntryDoor.description': ['Entrance', 'Inrit', 'Entrée', 'Einfahrt'],
  'app.buttons.openExitDoor.description': ['Exit', 'Uitrit', 'Sortie', 'Ausfahrt'],
  'app.buttons.openHumanDoor.description': [
    'Pedestrian door',
    'Voetgangersdeur',
    'Porte piétonne',
    'Fußgängertür',
  ],
  'app.buttons.pedestrianDoor.open': [
    'Open pedestrian door',
    'Voetgangersdeur openen',
    'Ouvrir la porte piétonne',
    'Fußgängertür öffnen',
  ],
  'app.buttons.exitDoor.open': [
    'Stop and open exit',
    'Stoppen en uitrit openen',
    'Arrêter et ouvrir la sortie',
    'Beenden und Ausfahrt öffnen',
  ],
  'app.buttons.garageTransaction.start': [
    'Yes, open the entrance',
    'Ja, open de inrit',
    "Oui, ouvrir l'entrée",
    'Ja, Einfahrt öffnen',
  ],
  'app.buttons.showGarageDetails': [
    'Prices and opening hours',
    'Prijzen en openingsuren',
    'Tarifs et horaires',
    'Preise und Öffnungszeiten',
  ],
  'app.dashboard.footer.transactions_tab_title': [
    'Transactions',
    'Transacties',
    'Transactions',
    'Transaktionen',
  ],
  'app.dashboard.footer.parking_tab_title': ['Parking', 'Parkeren', 'Stationner', 'Parken'],
  'app.dashboard.search.placeholder': ['Zone code', 'Zonecode', 'Code de zone', 'Zonencode'],
  'app.dashboard.getting_location_zones': [
    'Looking for zones near you…',
    'Zones in je buurt zoeken…',
    'Recherche des zones proches…',
    'Zonen in Ihrer Nähe werden gesucht…',
  ],
  'app.dashboard.button.refresh_location': [
    'Refresh location',
    'Locatie vernieuwen',
    'Actualiser la position',
    'Standort aktualisieren',
  ],
  'app.dashboard.map.button.manual_search_confirm': [
    'Search here',
    'Hier zoeken',
    'Chercher ici',
    'Hier suchen',
  ],
  'app.garageDetails.pricing': ['Prices', 'Prijzen', 'Tarifs', 'Preise'],
  'app.garageDetails.openingHours': ['Opening hours', 'Openingsuren', "Heures d'ouverture", 'Öffnungszeiten'],
  'app.garageDetails.hourRate': ['Hourly rate', 'Uurtarief', 'Tarif horaire', 'Stundentarif'],
  'app.garageDetails.rushHourRate': ['Rush hour', 'Spitsuur', 'Heure de pointe', 'Stoßzeit'],
  'app.garageDetails.dailyRate': ['Day rate', 'Dagtarief', 'Tarif journalier', 'Tagestarif'],
  'app.garageDetails.perHour': ['per hour', 'per uur', 'par heure', 'pro Stunde'],
  'app.garageDetails.per24Hours': ['per 24 hours', 'per 24 uur', 'par 24 heures', 'pro 24 Stunden'],
  'app.labels.garage': ['garage', 'garage', 'garage', 'Garage'],
  'app.labels.availableSpaces': ['Free spaces', 'Vrije plaatsen', 'Places libres', 'Freie Plätze'],
  'app.manageCards.title.select_card': [
    'Choose a card',
    'Kies een kaart',
    'Choisissez une carte',
    'Karte wählen',
  ],
  'app.manageCards.title.manage_card': ['My cards', 'Mijn kaarten', 'Mes cartes', 'Meine Karten'],
  'app.manageCards.title.select_plate': [
    'Choose a license plate',
    'Kies een nummerplaat',
    'Choisissez une plaque',
    'Kennzeichen wählen',
  ],
  'app.manageCards.title.manage_plate': [
    'My license plates',
    'Mijn nummerplaten',
    'Mes plaques',
    'Meine Kennzeichen',
  ],
  'app.manageCards.label.saved': ['Saved', 'Opgeslagen', 'Enregistrée', 'Gespeichert'],
  'app.manageCards.label.save': ['Save', 'Opslaan', 'Enregistrer', 'Speichern'],
  'app.manageCards.label.no_fav_plate': [
    'No favourite plate',
    'Geen favoriete nummerplaat',
    'Pas de plaque favorite',
    'Kein Lieblingskennzeichen',
  ],
  'app.manageCards.label.license_plate_duplicate_toast': [
    'This license plate is already saved',
    'Deze nummerplaat is al opgeslagen',
    'Cette plaque est déjà enregistrée',
    'Dieses Kennzeichen ist bereits gespeichert',
  ],
  'app.manageCards.label.last_used_plate': [
    'Last used plate',
    'Laatst gebruikte nummerplaat',
    'Dernière plaque utilisée',
    'Zuletzt benutztes Kennzeichen',
  ],
  'app.manageCards.label.favorite_plate': [
    'Favourite plate',
    'Favoriete nummerplaat',
    'Plaque favorite',
    'Lieblingskennzeichen',
  ],
  'app.manageCards.button.show_cards': ['Other cards', 'Andere kaarten', 'Autres cartes', 'Andere Karten'],
  'app.manageCards.button.add_new_plate': [
    'Add license plate',
    'Nummerplaat toevoegen',
    'Ajouter une plaque',
    'Kennzeichen hinzufügen',
  ],
  'app.privacy.title': [
    'Privacy Policy',
    'Privacy verklaring',
    'Déclaration de confidentialité',
    'Datenschutzerklärung',
  ],
  'app.privacy.text': [
    'Zorvane uses cookies (and similar techniques) to make the visit to Zorvane even easier and better for you.\n\nWith these cookies (and similar techniques) we and third parties can collect information about you and follow your app behavior within and possibly also outside our app. This is only anonymous data.\n\nBy continuing to use this app you agree to this.',
    'Zorvane gebruikt cookies (en daarmee vergelijkbare technieken) om het bezoek bij Zorvane voor jou nog makkelijker en beter te maken.\n\nMet deze cookies (en daarmee vergelijkbare technieken) kunnen wij en derde partijen informatie over jou verzamelen en jouw appgedrag binnen en mogelijk ook buiten onze app volgen. Het gaat hier om uitsluitend geanonimiseerde gegevens.\n\nDoor verder gebruik te maken van deze app ga je hiermee akkoord.',
    "Zorvane utilise des cookies (et des techniques similaires) pour rendre votre visite encore plus simple et agréable.\n\nGrâce à ces cookies (et techniques similaires), nous et des tiers pouvons recueillir des informations sur vous et suivre votre utilisation de l'app, dans et éventuellement hors de notre app. Il s'agit uniquement de données anonymes.\n\nEn continuant à utiliser cette app, vous l'acceptez.",
    'Zorvane verwendet Cookies (und ähnliche Techniken), um Ihnen den Besuch noch einfacher und angenehmer zu machen.\n\nMit diesen Cookies (und ähnlichen Techniken) können wir und Dritte Informationen über Sie sammeln und Ihr Verhalten in und möglicherweise auch außerhalb unserer App verfolgen. Es handelt sich ausschließlich um anonyme Daten.\n\nWenn Sie die App weiter nutzen, stimmen Sie dem zu.',
  ],
  'app.privacy.readmore': ['Read more', 'Lees meer', 'En savoir plus', 'Mehr lesen'],
  'app.privacy.continue': [
    'Understood, continue',
    'Begrepen, ga door',
    'Compris, continuer',
    'Verstanden, weiter',
  ],
  'app.review.main.title': [
    'Are you satisfied with our app?',
    'Ben je tevreden over onze app?',
    'Êtes-vous satisfait de notre app ?',
    'Sind Sie mit unserer App zufrieden?',
  ],
  'app.review.main.button.positive': ['Yes', 'Ja', 'Oui', 'Ja'],
  'app.review.main.button.negative': ['No', 'Nee', 'Non', 'Nein'],
  'app.review.positive.title': [
    'Thanks for using our app! Do you want to leave a review?',
    'Bedankt voor het gebruik van onze app! Wil je een beoordeling achterlaten?',
    "Merci d'utiliser notre app ! Voulez-vous laisser un avis ?",
    'Danke, dass Sie unsere App nutzen! Möchten Sie eine Bewertung abgeben?',
  ],
  'app.review.positive.button.review_app': [
    'Yes, review the app',
    'Ja, beoordeel de app',
    "Oui, évaluer l'app",
    'Ja, App bewerten',
  ],
  'app.review.positive.button.later': ['Ask me later', 'Vraag later opnieuw', 'Plus tard', 'Später fragen'],
  'app.review.positive.button.never': [
    "Don't ask me again",
    'Niet meer vragen',
    'Ne plus demander',
    'Nicht mehr fragen',
  ],
  'app.review.negative.title': [
    'Would you like to share your experience?',
    'Wil je jouw ervaring delen?',
    'Voulez-vous partager votre expérience ?',
    'Möchten Sie Ihre Erfahrung teilen?',
  ],
  'app.review.negative.button.send_email': [
    'Yes, send an email',
    'Ja, stuur een e-mail',
    'Oui, envoyer un e-mail',
    'Ja, E-Mail senden',
  ],
  'app.signup.title': [
    'Choose your package',
    'Kies je pakket',
    'Choisissez votre formule',
    'Wählen Sie Ihr Paket',
  ],
  ...Object.fromEntries(Object.values(PLANS).map((p) => [`app.signup.title${p}`, same(p)])),
  'app.signup.labels.pinTopBasic': same(' '),
  'app.signup.labels.pinTopFlex': ['from', 'vanaf', 'dès', 'ab'],
  'app.signup.labels.pinTopUnlimited': same(' '),
  'app.signup.labels.pinBottomBasic': [
    'per transaction',
    'per transactie',
    'par transaction',
    'pro Transaktion',
  ],
  'app.signup.labels.pinBottomFlex': [
    'per transaction',
    'per transactie',
    'par transaction',
    'pro Transaktion',
  ],
  'app.signup.labels.pinBottomUnlimited': ['per week', 'per week', 'par semaine', 'pro Woche'],
  'app.signup.labels.minTransFee': [
    'Minimum transaction fee',
    'Minimale transactiekost',
    'Frais de transaction minimum',
    'Mindesttransaktionsgebühr',
  ],
  'app.signup.labels.maxTransFee': [
    'Maximum transaction fee',
    'Maximale transactiekost',
    'Frais de transaction maximum',
    'Höchsttransaktionsgebühr',
  ],
  'app.signup.labels.registrationFee': [
    'Registration fee',
    'Registratiekost',
    "Frais d'inscription",
    'Anmeldegebühr',
  ],
  'app.signup.labels.subscriptionFee': [
    'Subscription fee',
    'Abonnementskost',
    "Frais d'abonnement",
    'Abonnementgebühr',
  ],
  'app.signup.labels.descriptionBasic': [
    'The transaction fee is always %{minTransactionFee}',
    'De transactiekost is altijd %{minTransactionFee}',
    'Les frais de transaction sont toujours de %{minTransactionFee}',
    'Die Transaktionsgebühr beträgt immer %{minTransactionFee}',
  ],
  'app.signup.labels.descriptionFlex': [
    'The flex transaction fee is %{transactionCostPercentage}% of your parking costs, with a minimum of %{minTransactionFee} and a maximum of %{maxTransactionFee}',
    'De flexibele transactiekost is %{transactionCostPercentage}% van je parkeerkosten, met een minimum van %{minTransactionFee} en een maximum van %{maxTransactionFee}',
    'Les frais flexibles sont de %{transactionCostPercentage}% de vos frais de stationnement, avec un minimum de %{minTransactionFee} et un maximum de %{maxTransactionFee}',
    'Die flexible Gebühr beträgt %{transactionCostPercentage}% Ihrer Parkkosten, mindestens %{minTransactionFee} und höchstens %{maxTransactionFee}',
  ],
  'app.signup.labels.descriptionUnlimited': [
    'Unlimited parking for a fixed fee',
    'Onbeperkt parkeren voor een vast bedrag',
    'Stationnement illimité pour un montant fixe',
    'Unbegrenzt parken zum Festpreis',
  ],
  ...Object.fromEntries(
    Object.values(PLANS).map((p) => [
      `app.signup.labels.linkButton${p}`,
      [`Choose ${p}`, `Kies ${p}`, `Choisir ${p}`, `${p} wählen`] as Texts,
    ]),
  ),
  'app.toasts.dashboard.no_free_cards': [
    'All your cards are in use',
    'Al je kaarten zijn in gebruik',
    'Toutes vos cartes sont utilisées',
    'Alle Ihre Karten sind in Gebrauch',
  ],
  'app.toasts.dashboard.search.invalid_zonecode': [
    'Unknown zone code',
    'Onbekende zonecode',
    'Code de zone inconnu',
    'Unbekannter Zonencode',
  ],
  'app.toasts.map.manual.no_zones': [
    'No zones found here',
    'Geen zones gevonden',
    'Aucune zone trouvée ici',
    'Hier keine Zonen gefunden',
  ],
  'app.toasts.map.manual.unknown_error': [
    'Something went wrong, please try again',
    'Er ging iets mis, probeer opnieuw',
    'Un problème est survenu, réessayez',
    'Etwas ist schiefgelaufen, bitte erneut versuchen',
  ],
  'app.toasts.travelCard.validation_no_passnumber': [
    'Fill in your pass number',
    'Vul je pasnummer in',
    'Indiquez votre numéro de carte',
    'Geben Sie Ihre Kartennummer ein',
  ],
  'app.toasts.travelCard.validation_no_plate': [
    'Fill in your license plate',
    'Vul je nummerplaat in',
    "Indiquez votre plaque d'immatriculation",
    'Geben Sie Ihr Kennzeichen ein',
  ],
  'app.toasts.travelCard.validation_no_email': [
    'Fill in your e-mail address',
    'Vul je e-mailadres in',
    'Indiquez votre adresse e-mail',
    'Geben Sie Ihre E-Mail-Adresse ein',
  ],
};

/**
 * The flat form of one translation: a key with four languages becomes four of these rows. Among
 * the seeded rows key and locale together are unique, because object keys cannot repeat and the
 * four locales differ. Neither field is enough alone: the key recurs for each locale, and the
 * locale recurs for each key.
 */
export interface TextRow {
  /**
   * Copied unchanged from the property name in TEXTS. Treat it as one opaque string: the dots look
   * like a path, but 'app.version_description_6.5.0' would split into 'app',
   * 'version_description_6', '5' and '0'. The first part varies too, as there are keys under
   * 'transaction' and 'travelcard' next to those under 'app'.
   */
  key: string;
  /**
   * Language and region joined by an underscore, as in 'nl_BE', so it does not match the bare 'nl'
   * used as a language key in server/seedContent.ts. The type is a plain string, wider than the
   * values of TEXT_LOCALES, so the compiler does not catch a misspelled locale in a row built by
   * hand.
   */
  locale: string;
  /**
   * Stored exactly as written in TEXTS, with placeholders such as %{zoneId} still unfilled, line
   * breaks as real newline characters and, in the release text, HTML tags. Placeholder names must
   * be identical in all four translations, as nothing here compares them. In the Flex description
   * '%{transactionCostPercentage}%' the last percent sign is literal text: with 8.5 filled in it
   * reads '8.5%'. These placeholders have a different form from "{{origin}}" in the news and page
   * texts.
   */
  text: string;
  /**
   * A plain number, not a dotted version such as '6.5.0'. seedTextRows gives each row the same
   * 100, including the row that describes release 6.5.0, so among the seeded rows this field does
   * not tell older texts from newer ones.
   */
  appVersion: number;
  /**
   * The same constant for all seeded rows and not the current time, so building the rows again
   * gives identical values. Editing a translation does not move it: a consumer that compares only
   * time stamps sees no difference until SEED_TEXT_TIMESTAMP is raised as well. The value is far
   * above 2147483647, the largest signed 32-bit integer, so a store with narrower integer columns
   * cannot hold it.
   */
  timestamp: number;
}

/**
 * Flattens TEXTS into one row per key and locale. The rows of one key stay together, in the order
 * of TEXT_LOCALES, and the keys follow their order in TEXTS, with the generated plan entries at
 * the place where they are spread in. 'app.privacy.readmore' gives 'Read more' for en_GB, 'Lees
 * meer' for nl_BE, 'En savoir plus' for fr_BE and 'Mehr lesen' for de_DE. The function only builds
 * the list and stores nothing, so calling it repeatedly has no side effect.
 */
export function seedTextRows(): TextRow[] {
  // Created anew on each call, as are the row objects pushed into it. A caller may sort, filter or
  // change its result without touching TEXTS or what a later call returns.
  const rows: TextRow[] = [];
  // The spreads in TEXTS were resolved when the module loaded, so generated keys appear here like
  // handwritten ones. If a spread and a literal use the same key, the later one has already
  // replaced the earlier, and the key still gives four rows, not eight. Insertion order holds
  // because no key looks like an integer; JavaScript would list such keys first.
  for (const [key, texts] of Object.entries(TEXTS)) {
    // The index i is the only link between a locale and its translation. For 'app.labels.garage',
    // i = 0 pairs 'en_GB' with 'garage' and i = 3 pairs 'de_DE' with 'Garage'. Equal translations
    // are not merged: the first three texts of that key are the same word and still become three
    // rows, so a lookup by key and locale finds a row without falling back to another language.
    TEXT_LOCALES.forEach((locale, i) =>
      rows.push({ key, locale, text: texts[i], appVersion: 100, timestamp: SEED_TEXT_TIMESTAMP }),
    );
  }
  // The length is the number of keys in TEXTS times the number of locales: one more key adds four
  // rows, and one more plan in PLANS adds eight, for its title and its link button. With an empty
  // TEXTS the result would be an empty array, not null.
  return rows;
}
