import { I18n, localeDefault } from '#/i18n';

/** What the keyboard's refresh button of a list says. */
export const refreshLabel = () =>
  I18n.t('app.list.refresh', {
    defaultValue: localeDefault({
      nl: 'Vernieuwen',
      fr: 'Actualiser',
      de: 'Aktualisieren',
      other: 'Refresh',
    }),
  });
