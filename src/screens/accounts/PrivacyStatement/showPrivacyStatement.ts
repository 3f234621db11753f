/*
 * Asks for consent to the privacy statement in a two-button alert and passes the answer on. One
 * button pushes a web view holding the statement's address; the other stores the acceptance and
 * calls back to the caller. Texts and address each go through a translation lookup, with a default
 * chosen by language from the wording kept here.
 */
import { AppConfig } from '#/config/AppConfig';
import { I18n, localeDefault } from '#/i18n';
import { getScreenOptions } from '#/navigation/options';
import { Alert } from '#/platform/alert';
import { KeyValue } from '#/platform/keyValue';
import { Navigation } from '#/platform/navigation';

/**
 * Holds the string 'true' once accepted and is never written with a refusal, so a missing entry
 * stands for "not accepted yet". Under another name, answers stored earlier would no longer be
 * found.
 */
export const PRIVACY_ACCEPTED_KEY = 'privacyStatementAccepted';

/**
 * Three paragraphs joined by a blank line into the single string the alert takes; the tests count
 * the three parts and check the opening words.
 */
const MESSAGE_EN = [
  'Zorvane uses cookies (and similar techniques) to make the visit to Zorvane even easier and better for you.',
  'With these cookies (and similar techniques) we and third parties can collect information about youand follow your app behavior within and possibly also outside our app. This is only anonymous data.',
  'By continuing to use this app you agree to this.',
].join('\n\n');

/**
 * Keeps the same paragraph order as the English text, so a change in meaning has to be carried
 * through all four languages.
 */
const MESSAGE_NL = [
  'Zorvane gebruikt cookies (en daarmee vergelijkbare technieken) om het bezoek bij Zorvane voor jou nog makkelijker en beter te maken.',
  'Met deze cookies (en daarmee vergelijkbare technieken) kunnen wij en derde partijen informatie overjou verzamelen en jouw appgedrag binnen en mogelijk ook buiten onze app volgen. Het gaat hier om uitsluitend geanonimiseerde gegevens.',
  'Door verder gebruik te maken van deze app ga je hiermee akkoord.',
].join('\n\n');

const MESSAGE_FR = [
  'Zorvane utilise des cookies (et des techniques similaires) pour rendre votre visite chez Zorvane encore plus simple et agréable.',
  'Grâce à ces cookies (et techniques similaires), nous et des tiers pouvons recueillir des informations à votre sujet et suivre votre utilisation dans notre application et éventuellement en dehors. Il s’agit uniquement de données anonymes.',
  'En continuant à utiliser cette application, vous l’acceptez.',
].join('\n\n');

const MESSAGE_DE = [
  'Zorvane verwendet Cookies (und ähnliche Techniken), um Ihnen den Besuch bei Zorvane noch einfacher und angenehmer zu machen.',
  'Mit diesen Cookies (und ähnlichen Techniken) können wir und Dritte Informationen über Sie sammeln und Ihr Verhalten in und möglicherweise auch außerhalb unserer App verfolgen. Es handelt sich ausschließlich um anonyme Daten.',
  'Wenn Sie diese App weiter nutzen, stimmen Sie dem zu.',
].join('\n\n');

/**
 * Reads the language on each call. Under fr-BE, for instance, the result is the base address
 * followed by the Dutch path.
 */
export function privacyStatementUrl(): string {
  // The statement exists in Dutch and English; French and German readers get the Dutch one, as before.
  const path = localeDefault({
    en: '/zorvane/privacy-statement-english',
    nl: '/zorvane/privacy-statement',
    fr: '/zorvane/privacy-statement',
    de: '/zorvane/privacy-statement',
  });
  // A translation under this key replaces the whole address, not just its path. The default joins
  // the two parts as they are, relying on the slash that starts each path.
  return I18n.t('app.privacy.readmorelink', { defaultValue: `${AppConfig.web_base_url}${path}` });
}

/** The privacy statement as a blocking alert; only "continue" accepts it. */
export function showPrivacyStatement(
  setPolicyAccepted: (accepted: boolean) => unknown,
  componentId: string,
): void {
  // The wording is fixed when the alert opens, so a later change of locale does not alter an alert
  // already on screen.
  Alert.alert(
    I18n.t('app.privacy.title', {
      defaultValue: localeDefault({
        en: 'Privacy Policy',
        nl: 'Privacy verklaring',
        fr: 'Déclaration de confidentialité',
        de: 'Datenschutzerklärung',
      }),
    }),
    I18n.t('app.privacy.text', {
      defaultValue: localeDefault({ en: MESSAGE_EN, nl: MESSAGE_NL, fr: MESSAGE_FR, de: MESSAGE_DE }),
    }),
    [
      {
        text: I18n.t('app.privacy.readmore', {
          defaultValue: localeDefault({
            en: 'Read more',
            nl: 'Lees meer',
            fr: 'En savoir plus',
            de: 'Mehr lesen',
          }),
        }),
        // Neither stores anything nor calls setPolicyAccepted, so reading does not count as
        // consent. The catch keeps a failed push from surfacing as an unhandled rejection.
        onPress: () => {
          Navigation.push(componentId, {
            name: 'WebviewContent',
            passProps: { url: privacyStatementUrl() },
            options: getScreenOptions('navigateBack'),
          }).catch(() => undefined);
        },
      },
      {
        text: I18n.t('app.privacy.continue', {
          defaultValue: localeDefault({
            en: 'Understood, continue',
            nl: 'Begrepen, ga door',
            fr: 'Compris, continuer',
            de: 'Verstanden, weiter',
          }),
        }),
        onPress: () => {
          // Not awaited: a failed write only means the statement shows again at the next start.
          KeyValue.setItem(PRIVACY_ACCEPTED_KEY, 'true').catch(() => undefined);
          // Runs in the same press, before the write has settled, so a storage failure cannot hold
          // the customer back. The return value is ignored; a callback that can fail has to deal
          // with that itself.
          setPolicyAccepted(true);
        },
      },
    ],
    { cancelable: false },
  );
}
