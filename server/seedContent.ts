// Service news and information pages, per language ("en", "nl", "fr"). "{{origin}}" in a text becomes the
// scheme and host the client called, so pictures and links work on any port.

type Lang = 'en' | 'nl' | 'fr';

/**
 * One news item with its text in each language. Its moment is held as an age in days plus a clock
 * time, so the data itself carries no calendar date. The fields are plain numbers and strings: the
 * compiler checks that they are present, but not that an hour or minute lies in range.
 */
export interface NewsSeed {
  /**
   * Language-neutral name of the item, shared by its translations. The four entries in NEWS all
   * differ, but since NEWS is an array, nothing stops a copied entry from keeping its old slug.
   */
  slug: string;
  /**
   * Whole days counted back from a moment that the reader of the data picks. A larger number means
   * an older item, so 41 is older than 2.
   */
  daysAgo: number;
  /**
   * Hour on the 24-hour clock: the Jette item uses 14, which a 12-hour clock could not express
   * without an extra field. No time zone is stored with it.
   */
  hour: number;
  /**
   * A number, so a full hour is 0 and not a missing value. Two of the four items use 0, which is
   * falsy in JavaScript; a check such as "if (minute)" would treat them as unset.
   */
  minute: number;
  /**
   * The Record type demands an entry for each member of Lang, so an item without its French text
   * does not compile. Adding a language to Lang breaks the build for every item here and every
   * entry of MESSAGES until it is translated. The title is plain text; the body is an HTML
   * fragment.
   */
  texts: Record<Lang, { title: string; body: string }>;
}

/**
 * The items stand newest first (2, 9, 20, 41 days), and no code here sorts them, so put a new one
 * in its place by age. The bodies are ordinary strings, so "{{origin}}" stays in them literally.
 * The Jette bodies hold it twice, once per link: a replacement must cover all occurrences, because
 * String.replace with a string pattern changes only the first. Bodies with HTML attributes use
 * single-quoted strings, which is why French apostrophes are escaped there.
 */
export const NEWS: NewsSeed[] = [
  {
    slug: 'garage-doors-in-the-app',
    daysAgo: 2,
    hour: 9,
    minute: 30,
    texts: {
      en: {
        title: 'Open garage doors from the app',
        body: '<p><img src="{{origin}}/pages/images/garage-door.svg" alt="A pedestrian door opening" width="320" height="180"></p><p>From now on you open the <strong>pedestrian door</strong> of every Parkbee garage straight from the app. Choose your exit when you stop parking.</p>',
      },
      nl: {
        title: 'Garagedeuren openen vanuit de app',
        body: '<p><img src="{{origin}}/pages/images/garage-door.svg" alt="Een voetgangersdeur gaat open" width="320" height="180"></p><p>Vanaf nu open je de <strong>voetgangersdeur</strong> van elke Parkbee-garage rechtstreeks vanuit de app. Kies je uitrit wanneer je stopt met parkeren.</p>',
      },
      fr: {
        title: "Ouvrez les portes des garages depuis l'app",
        body: '<p><img src="{{origin}}/pages/images/garage-door.svg" alt="Une porte piétonne s\'ouvre" width="320" height="180"></p><p>Désormais, vous ouvrez la <strong>porte piétonne</strong> de chaque garage Parkbee directement depuis l\'app. Choisissez votre sortie à l\'arrêt du stationnement.</p>',
      },
    },
  },
  {
    slug: 'new-zones-jette',
    daysAgo: 9,
    hour: 14,
    minute: 0,
    texts: {
      en: {
        title: 'Eight new zones in Jette',
        body: '<p>Jette joins with eight street zones around <strong>Place Reine Astrid</strong>, two of them with 30 minutes of free parking.</p><p>Read our <a href="{{origin}}/pages/parking-advice">parking advice</a> or <a href="{{origin}}/pages/go/customer-service">ask customer service</a>.</p>',
      },
      nl: {
        title: 'Acht nieuwe zones in Jette',
        body: '<p>Jette sluit aan met acht straatzones rond het <strong>Koningin Astridplein</strong>, waarvan twee met 30 minuten gratis parkeren.</p><p>Lees ons <a href="{{origin}}/pages/parking-advice">parkeeradvies</a> of <a href="{{origin}}/pages/go/customer-service">vraag het de klantenservice</a>.</p>',
      },
      fr: {
        title: 'Huit nouvelles zones à Jette',
        body: '<p>Jette rejoint le service avec huit zones autour de la <strong>Place Reine Astrid</strong>, dont deux avec 30 minutes gratuites.</p><p>Lisez nos <a href="{{origin}}/pages/parking-advice">conseils</a> ou <a href="{{origin}}/pages/go/customer-service">demandez au service clientèle</a>.</p>',
      },
    },
  },
  {
    slug: 'holiday-rates',
    daysAgo: 20,
    hour: 10,
    minute: 15,
    texts: {
      en: {
        title: 'Parking during the holidays',
        body: '<p>On public holidays most municipalities do not charge for street parking. Check the parking meter or the zone details in the app.</p>',
      },
      nl: {
        title: 'Parkeren tijdens de feestdagen',
        body: '<p>Op feestdagen rekenen de meeste gemeenten geen straatparkeren aan. Kijk op de parkeerautomaat of in de zonegegevens in de app.</p>',
      },
      fr: {
        title: 'Stationner pendant les fêtes',
        body: "<p>Les jours fériés, la plupart des communes ne font pas payer le stationnement en voirie. Vérifiez l'horodateur ou les détails de la zone dans l'app.</p>",
      },
    },
  },
  {
    slug: 'day-cards',
    daysAgo: 41,
    hour: 8,
    minute: 0,
    texts: {
      en: {
        title: 'Day cards in the app',
        body: '<p>In zones with a <strong>day card</strong> you pay one price for the whole day. The app warns you when you already bought one today.</p>',
      },
      nl: {
        title: 'Dagkaarten in de app',
        body: '<p>In zones met een <strong>dagkaart</strong> betaal je één prijs voor de hele dag. De app waarschuwt je wanneer je er vandaag al een kocht.</p>',
      },
      fr: {
        title: "Cartes journalières dans l'app",
        body: "<p>Dans les zones avec <strong>carte journalière</strong>, vous payez un prix pour toute la journée. L'app vous prévient si vous en avez déjà acheté une aujourd'hui.</p>",
      },
    },
  },
];

/**
 * Wraps the title and each paragraph in its own p element: page('A', 'B', 'C') gives
 * <p><strong>A</strong></p><p>B</p><p>C</p>. Joining with an empty string matters, as an array put
 * straight into a template literal would show commas between the paragraphs. Without paragraphs
 * only the title remains. Arguments are inserted as markup, which lets the privacy texts pass a
 * link, so a literal < or & has to be written as an HTML entity. It must stay above MESSAGES,
 * which calls it while the module loads.
 */
const page = (title: string, ...paragraphs: string[]) =>
  `<p><strong>${title}</strong></p>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`;

/**
 * Each value is built once, at module load, so "{{origin}}" in the privacy texts is still
 * unreplaced here. The outer key is any string: a misspelled message name compiles and yields
 * undefined, while the inner Record guarantees the three languages. The English privacy link has a
 * path of its own; Dutch and French share another. The 6.5.0 release text also exists, in longer
 * wording, in TEXTS of server/seedTexts.ts, and a change to one does not reach the other.
 */
export const MESSAGES: Record<string, Record<Lang, string>> = {
  description: {
    en: page(
      'What is Zorvane?',
      'With Zorvane you pay for street parking and garages by phone, to the minute. Start when you park, stop when you leave.',
      'The costs come on one monthly invoice, with the transaction fee of your price plan.',
    ),
    nl: page(
      'Wat is Zorvane?',
      'Met Zorvane betaal je straatparkeren en garages met je telefoon, per minuut. Start wanneer je parkeert, stop wanneer je vertrekt.',
      'De kosten komen op één maandfactuur, met de transactiekost van je pakket.',
    ),
    fr: page(
      "Qu'est-ce que Zorvane ?",
      'Avec Zorvane, vous payez le stationnement en voirie et en garage par téléphone, à la minute. Démarrez en vous garant, arrêtez en partant.',
      'Les frais figurent sur une seule facture mensuelle, avec les frais de transaction de votre formule.',
    ),
  },
  privacy: {
    en: page(
      'Privacy',
      'We process your name, e-mail address, license plates and parking transactions to provide the service and to invoice it.',
      'Read the full <a href="{{origin}}/zorvane/privacy-statement-english">privacy statement</a>.',
    ),
    nl: page(
      'Privacy',
      'We verwerken je naam, e-mailadres, nummerplaten en parkeertransacties om de dienst te leveren en te factureren.',
      'Lees de volledige <a href="{{origin}}/zorvane/privacy-statement">privacyverklaring</a>.',
    ),
    fr: page(
      'Vie privée',
      'Nous traitons votre nom, votre adresse e-mail, vos plaques et vos transactions de stationnement pour fournir et facturer le service.',
      'Lisez la <a href="{{origin}}/zorvane/privacy-statement">déclaration de confidentialité</a> complète.',
    ),
  },
  copyright: {
    en: page(
      'Copyright',
      '© 2026 Zorvane. All rights reserved. Map data and zone information are provided by the municipalities.',
    ),
    nl: page(
      'Copyright',
      '© 2026 Zorvane. Alle rechten voorbehouden. Kaartgegevens en zone-informatie worden aangeleverd door de gemeenten.',
    ),
    fr: page(
      'Copyright',
      '© 2026 Zorvane. Tous droits réservés. Les données des zones sont fournies par les communes.',
    ),
  },
  disclaimer: {
    en: page(
      'Disclaimer',
      'The rules on the street signs and parking meters always prevail over the information in the app.',
    ),
    nl: page(
      'Disclaimer',
      'De regels op de verkeersborden en parkeerautomaten gaan altijd voor op de informatie in de app.',
    ),
    fr: page(
      'Avertissement',
      "Les règles des panneaux et des horodateurs priment toujours sur les informations de l'app.",
    ),
  },
  'version_description_6.5.0': {
    en: page('New in 6.5.0', 'Pedestrian doors, exit choice and garage details.'),
    nl: page('Nieuw in 6.5.0', 'Voetgangersdeuren, keuze van de uitrit en garagegegevens.'),
    fr: page('Nouveau dans 6.5.0', 'Portes piétonnes, choix de la sortie et détails des garages.'),
  },
};

/**
 * Display names kept as one list for all languages, unlike the news and messages. They are plain
 * text and not HTML, as the bare ampersand in 'Parkbee Tour & Taxis' shows. Both lists happen to
 * have six names, but position does not pair a municipality with a garage. Without "as const" they
 * are ordinary mutable string arrays shared by every importer, so sort or filter a copy.
 */
export const LOCATIONS = {
  streetParking: [
    'Koekelberg',
    'Jette',
    'Berchem-Sainte-Agathe',
    'Molenbeek-Saint-Jean',
    'Ganshoren',
    'Bruxelles',
  ],
  garageParking: [
    'Parkbee Basilique Koekelberg',
    'Parkbee Jette Centre',
    'Parkbee Karreveld',
    'P+R Laerbeek',
    'Parkbee Tour & Taxis',
    'Parkbee Simonis',
  ],
};

/** Price plans of the sign-up carousel; amounts in cents. The registration path is completed with the request's origin. */
export const PRICE_PLANS = [
  {
    displayOrder: 0,
    payplanType: 'BASC',
    registrationPath: '/pages/register?plan=BASC',
    priceModelList: [
      {
        business: 0,
        minTransactionFee: 35,
        maxTransactionFee: 35,
        registrationFee: 0,
        subscriptionFee: 0,
        transactionCostPercentage: 0,
      },
      {
        business: 1,
        minTransactionFee: 29,
        maxTransactionFee: 29,
        registrationFee: 0,
        subscriptionFee: 0,
        transactionCostPercentage: 0,
      },
    ],
  },
  {
    displayOrder: 1,
    payplanType: 'FLEX',
    registrationPath: '/pages/register?plan=FLEX',
    priceModelList: [
      {
        business: 0,
        minTransactionFee: 15,
        maxTransactionFee: 75,
        registrationFee: 0,
        subscriptionFee: 0,
        transactionCostPercentage: 8.5,
      },
    ],
  },
  {
    displayOrder: 2,
    payplanType: 'SUBC',
    registrationPath: '/pages/register?plan=SUBC',
    priceModelList: [
      {
        business: 0,
        minTransactionFee: 0,
        maxTransactionFee: 0,
        registrationFee: 500,
        subscriptionFee: 299,
        transactionCostPercentage: 0,
      },
    ],
  },
];
