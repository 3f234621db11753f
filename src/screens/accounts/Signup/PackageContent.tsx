/*
 * Draws one price-plan card from a plan name and an optional price model. The plan picks the
 * colours, the default texts and which fee becomes the headline, while the model supplies the
 * amounts, formatted as euros just before display. The pin lies over the top edge of a coloured
 * body in which only the fee list scrolls. Pin and text sizes hang on two scale factors worked out
 * once when the module loads and shared by the styles at the end.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '#/components/AppText';
import { colors, sizes, spacing } from '#/theme';
import { I18n } from '#/i18n';
import { Device } from '#/platform/device';
import { AccountIcon } from '../Login/accountIcons';
import { pinScale } from './carouselMaths';
import { openOutside } from './openOutside';
import { euro, planText, registrationLink, type PlanName, type PriceModel } from './pricePlan';
import { getResponsiveRatio } from './responsive';
import { webStyle } from '#/platform/webStyle';

export interface PackageContentProps {
  /**
   * Also goes into the test ids, such as package.Flex.scroll, so renaming a plan changes those as
   * well.
   */
  plan: PlanName;
  /** the private-customer model; without one the card shows its name and link only */
  priceModel: PriceModel | null;
  /**
   * When missing or empty, the button still shows but a press opens nothing.
   */
  registrationUrl?: string;
  /** the finger pans the browser may take on the card (a CSS touch-action) */
  touchAction?: string;
}

// The band is white over the card's colour; on the black card it stays faint so the coloured text keeps
// its contrast.
const palette: Record<PlanName, { body: string; text: string; band: number }> = {
  Basic: { body: colors.inactive, text: colors.black, band: 0.3 },
  Flex: { body: colors.brand, text: colors.black, band: 0.3 },
  Unlimited: { body: colors.black, text: colors.brand, band: 0.15 },
};

/**
 * Read once at load: resizing the window afterwards does not rescale cards, as the style sheet is
 * built from this value too.
 */
const ratio = getResponsiveRatio();
/**
 * The pin has its own scale, derived from the general one. At a pin scale of 2 the disc is 90 wide
 * and the phone icon 100, cropped at the sides by a frame 50 wide.
 */
const pin = pinScale(ratio);

/**
 * Fallback wording for the description. The %{...} names must match the keys of the values handed
 * to planText below, and a plan added to PlanName needs its own case here.
 */
function descriptionDefault(plan: PlanName): string {
  switch (plan) {
    case 'Basic':
      return 'The transaction fee is always %{minTransactionFee}';
    case 'Flex':
      // The percent sign after the closing brace is literal text: a percentage of 10 reads "10% of
      // your parking costs".
      return (
        'The flex transaction fee is %{transactionCostPercentage}% of your parking costs, ' +
        'with a minimum of %{minTransactionFee} and a maximum of %{maxTransactionFee}'
      );
    case 'Unlimited':
      return 'Unlimited parking for a fixed fee';
  }
}

/** One price-plan card: the pin with the headline amount, the fees, and the link to register. */
export function PackageContent({ plan, priceModel, registrationUrl, touchAction }: PackageContentProps) {
  const { body, text, band } = palette[plan];
  // Has to agree with the line under the amount: the subscription fee goes with "per week", the
  // minimum transaction fee with "per transaction". Without a model the amount is blank, but the
  // pin keeps its place.
  const pinAmount = priceModel
    ? euro(plan === 'Unlimited' ? priceModel.subscriptionFee : priceModel.minTransactionFee)
    : '';
  const title = planText('app.signup.title', plan, plan);
  // Doubles as the accessibility label, so the arrow added to the visible text is not part of the
  // spoken name.
  const buttonText = planText('app.signup.labels.linkButton', plan, `Choose ${plan}`);
  const fees = priceModel
    ? [
        {
          label: I18n.t('app.signup.labels.minTransFee', { defaultValue: 'Minimum transaction fee' }),
          amount: priceModel.minTransactionFee,
        },
        {
          label: I18n.t('app.signup.labels.maxTransFee', { defaultValue: 'Maximum transaction fee' }),
          amount: priceModel.maxTransactionFee,
        },
        {
          label: I18n.t('app.signup.labels.registrationFee', { defaultValue: 'Registration fee' }),
          amount: priceModel.registrationFee,
        },
        {
          label: I18n.t('app.signup.labels.subscriptionFee', { defaultValue: 'Subscription fee' }),
          amount: priceModel.subscriptionFee,
        },
      ]
    : [];
  // Amounts are formatted before they are filled in, the percentage goes in raw. Only null or
  // undefined turns into an empty text, so a percentage of 0 still shows as 0. An empty
  // description drops its whole block, band included.
  const description = priceModel
    ? planText('app.signup.labels.description', plan, descriptionDefault(plan), {
        minTransactionFee: euro(priceModel.minTransactionFee),
        maxTransactionFee: euro(priceModel.maxTransactionFee),
        transactionCostPercentage: priceModel.transactionCostPercentage ?? '',
      })
    : '';

  const openRegistration = () => {
    if (typeof registrationUrl !== 'string' || registrationUrl === '') return;
    // Platform and language are read at the press, so the link follows a locale changed since the
    // card was drawn. The result is not awaited.
    void openOutside(registrationLink(registrationUrl, Device.getPlatformName(), I18n.locale));
  };

  // The pin takes no pointer events, so a touch on it goes to what lies beneath. It is positioned
  // absolutely and takes up no room; the paddings of card and body make space for it instead.
  return (
    <View style={styles.card} testID={`package.${plan}`}>
      <View style={styles.pin} pointerEvents="none">
        <View style={styles.phone}>
          <AccountIcon name="phone" size={50 * pin} color={colors.dark} />
        </View>
        <View style={styles.disc}>
          <AppText allowFontScaling={false} style={styles.pinSmall} numberOfLines={1}>
            {planText('app.signup.labels.pinTop', plan, plan === 'Flex' ? 'from' : ' ')}
          </AppText>
          <AppText
            bold
            allowFontScaling={false}
            style={styles.pinAmount}
            numberOfLines={1}
            testID={`package.${plan}.pinAmount`}
          >
            {pinAmount}
          </AppText>
          <AppText allowFontScaling={false} style={styles.pinSmall} numberOfLines={1}>
            {planText(
              'app.signup.labels.pinBottom',
              plan,
              plan === 'Unlimited' ? 'per week' : 'per transaction',
            )}
          </AppText>
        </View>
      </View>
      {/* The title and the choice stay in place; only the fees scroll, where the card has too little room. */}
      <View style={[styles.body, { backgroundColor: body }]}>
        <AppText bold style={[styles.title, { color: text }]}>
          {title}
        </AppText>
        <ScrollView
          style={[styles.fees, webStyle({ touchAction })]}
          contentContainerStyle={styles.feesContent}
          testID={`package.${plan}.scroll`}
        >
          {fees.map((fee, i) => (
            <View key={fee.label} style={styles.feeLine} testID={`package.${plan}.fee${i}`}>
              {i % 2 === 0 ? <View style={[styles.band, { opacity: band }]} /> : null}
              <AppText adaptiveFonts style={[styles.feeText, { color: text }]}>
                {fee.label}
              </AppText>
              <AppText
                adaptiveFonts
                bold
                style={[styles.amount, { color: text }]}
                testID={`package.${plan}.fee${i}.amount`}
              >
                {euro(fee.amount)}
              </AppText>
            </View>
          ))}
          {description !== '' ? (
            <View style={styles.description}>
              <View style={[styles.band, { opacity: band }]} />
              <AppText
                adaptiveFonts
                style={[styles.feeText, { color: text }]}
                testID={`package.${plan}.description`}
              >
                {description}
              </AppText>
            </View>
          ) : null}
        </ScrollView>
        <Pressable
          onPress={openRegistration}
          testID={`package.${plan}.choose`}
          accessibilityRole="link"
          accessibilityLabel={buttonText}
          style={styles.button}
        >
          <AppText bold style={styles.buttonText}>
            {`${buttonText}  ❯`}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

export default PackageContent;

/**
 * Must stand above the styles, which read it while the module loads. The component may come
 * earlier, since it touches the styles only when it renders.
 */
const DISC = 45 * pin;

/**
 * With both scales at 1 the body starts at 22.5, half the disc, and its own padding of 47.5 puts
 * the title at 70, clear of the 50 high phone. The flexShrink on card, body and fees works as a
 * chain: without any one of them a short screen's height limit would not reach the scroll view,
 * and the button could be pushed out of sight.
 */
const styles = StyleSheet.create({
  // As tall as what it shows; where the screen is shorter, the fees scroll between title and choice.
  card: {
    flexShrink: 1,
    paddingTop: DISC / 2,
  },
  pin: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  phone: {
    width: 25 * pin,
    height: 50 * pin,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinSmall: {
    fontSize: 5 * pin,
    color: colors.text,
  },
  pinAmount: {
    fontSize: 10 * pin,
    color: colors.text,
  },
  body: {
    flexGrow: 0,
    flexShrink: 1,
    borderRadius: sizes.radius,
    overflow: 'hidden',
    paddingTop: DISC / 2 + 25 * ratio,
    paddingBottom: spacing.m,
  },
  title: {
    fontSize: 18 * ratio,
    textAlign: 'center',
    marginBottom: spacing.m,
    paddingHorizontal: spacing.m,
  },
  fees: {
    flexGrow: 0,
    flexShrink: 1,
  },
  feesContent: {
    paddingBottom: spacing.xs,
  },
  feeLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    gap: spacing.s,
  },
  // A lighter band of the card's own colour.
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
  feeText: {
    flexShrink: 1,
  },
  // On a narrow card the label wraps; an amount broken over two lines would misread.
  amount: {
    flexShrink: 0,
  },
  description: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  button: {
    marginTop: spacing.m,
    marginHorizontal: spacing.m,
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    backgroundColor: colors.travelcard,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
  },
  buttonText: {
    fontSize: sizes.text,
    color: colors.textOnPrimary,
  },
});
