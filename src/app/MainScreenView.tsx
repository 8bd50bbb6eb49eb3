/**
 * The landing screen: the way into booking, the loyalty account and the trip lookup. It asks for
 * the terms once, and checks on each appearance that the service still accepts a restored sign-in.
 */
import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { HOME_SCENE_FRAME, HomeScreenPicture } from '@/assets/HomeScreenPicture';
import { HomeScreenSky } from '@/assets/HomeScreenSky';
import { TavrinLogo } from '@/assets/TavrinLogo';
import { GreenButton, YellowButton } from '@/components/CustomButton';
import { ShrinkToFitText } from '@/components/ShrinkToFitText';
import { StyledText } from '@/components/StyledText';
import { useScreenTitle } from '@/components/useScreenTitle';
import { AuthenticatedWrapper } from '@/state/AuthenticatedWrapper';
import { useUser } from '@/state/UserContext';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { useWindowSize } from '@/theme/screenSize';
import { SPACE } from '@/theme/space';
import { runLandingSignInCheck } from './landingSignInCheck';
import { NavigationService } from '@/navigation/NavigationService';
import { takeLinkHeldForTerms } from './linkAfterTerms';
import { TermsAndConditionsModal } from './TermsAndConditionsModal';
import { useTermsAccepted } from './useTermsAccepted';

/**
 * Button and link texts double as the names by which the tests and screen readers find the
 * controls. `welcomeBack` keeps its trailing space because the first name is appended directly.
 */
const LANDING_TEXTS = {
  headerTagline: 'City to city, coach to coach',
  promoTagline: 'Wherever the road leads, ride with us',
  searchButton: 'SEARCH & BOOK NOW',
  accountButton: 'My ROAMER Account',
  createAccountButton: 'Create ROAMER Account',
  invitation: 'Join ROAMER and earn free travel on the trips you take',
  welcomeBack: 'Welcome Back, ',
  whereNext: 'Where can we take you next?',
  guestQuestion: 'Have an account or need to find your ticket?',
  guestLink: 'Sign in or lookup your ticket',
} as const;

/**
 * Also the body column's top padding, so the controls start below the top triangle. The bottom
 * triangle gets no such room: it is drawn over the lower edge of the scene.
 */
const TRIANGLE_HEIGHT = 40;

/** Names, for tests, what has no text of its own: the scene, and the invitation's one drawn copy. */
const LANDING_TEST_IDS = {
  scene: 'landing-scene',
  invitation: 'landing-invitation',
} as const;

/** A white triangle across the full width of the body, pointing into it. */
function EdgeTriangle({ edge, width }: { edge: 'top' | 'bottom'; width: number }) {
  // The y axis runs downwards. At width 400 the top triangle is 0,0 400,0 200,40, with its base on
  // the upper edge and its tip down; the bottom one is 0,40 400,40 200,0, with its tip up.
  const points =
    edge === 'top'
      ? `0,0 ${width},0 ${width / 2},${TRIANGLE_HEIGHT}`
      : `0,${TRIANGLE_HEIGHT} ${width},${TRIANGLE_HEIGHT} ${width / 2},0`;
  // There is no view box, so the points are in the same units as `width` and `height` and must be
  // computed from the same values.
  return (
    <Svg
      width={width}
      height={TRIANGLE_HEIGHT}
      style={edge === 'top' ? styles.topTriangle : styles.bottomTriangle}
    >
      <Polygon points={points} fill={COLORS.white} />
    </Svg>
  );
}

/**
 * Draws header, body and footer, with the terms panel over them until acceptance. The customer or
 * guest choice is made twice, in the body and in the footer, each time by `AuthenticatedWrapper`,
 * so a sign-out during the check switches both while the screen stays mounted.
 */
export function MainScreenView() {
  // An absent, different or unreadable stored flag counts as not accepted, so the panel shows in
  // doubt. `accept` hides it at once and also stores the acceptance for later starts.
  const { accepted, accept } = useTermsAccepted();
  // Used only to reset to a held link; the buttons go through `NavigationService`.
  const navigation = useNavigation();
  const { state } = useUser();
  // Sizes the logo, triangles, buttons and scene. At 400 wide the buttons are 320, and the scene's
  // height follows from its frame's proportions.
  const { width } = useWindowSize();
  useScreenTitle(undefined);

  // Runs at each focus, not just on mount, so coming back from another screen checks again. The
  // callback must keep its identity: a new function on each render would rerun the effect and send
  // another request every time the screen redraws. No clean-up is returned, so leaving the screen
  // does not stop a check under way.
  useFocusEffect(
    useCallback(() => {
      // Not awaited: the outcome reaches this screen through the user state, not a return value.
      // The braces matter too, since an effect may return only a clean-up function, never a
      // promise.
      void runLandingSignInCheck();
    }, []),
  );

  // The app was opened at a link before the terms were accepted: it opens now that they are.
  useEffect(() => {
    // Leaving before the take keeps the link held; the effect runs again when `accepted` turns
    // true.
    if (!accepted) return;
    const link = takeLinkHeldForTerms();
    // `reset` replaces the whole navigation state, so `link` has to be a state object, not an
    // address. The landing screen stays behind the opened one only if that state includes it. With
    // nothing held, the traveller simply stays here.
    if (link) navigation.dispatch(CommonActions.reset(link));
  }, [accepted, navigation]);

  // The user may be null and the name may not be a string. The fallback to empty text keeps
  // 'undefined' out of the greeting: 'Dana' gives 'Welcome Back, Dana', no name gives just
  // 'Welcome Back, '.
  const firstName = typeof state.user?.firstName === 'string' ? state.user.firstName : '';

  // Header, body and footer share the height 1:5:1, so 700 gives 100, 500 and 100. In the body,
  // order is layering: sky first, then the column, then the triangles on top. The two spacers
  // split any spare height equally above and below the controls.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <TavrinLogo width={width} height={60} />
        <StyledText text={LANDING_TEXTS.headerTagline} style={styles.headerTagline} />
      </View>

      <View style={styles.body}>
        <HomeScreenSky />
        {/* The controls stand on the open sky; the scene gets the room below them. */}
        <View style={styles.bodyColumn}>
          <View style={styles.spacer} />
          <View style={styles.bodyContent}>
            <Text style={styles.promoTagline}>{LANDING_TEXTS.promoTagline}</Text>
            <YellowButton
              text={LANDING_TEXTS.searchButton}
              onPress={() => NavigationService.navigate('BookMain')}
              buttonStyle={[styles.wideButton, { width: width * 0.8 }]}
            />
            <AuthenticatedWrapper
              customerView={
                <GreenButton
                  text={LANDING_TEXTS.accountButton}
                  onPress={() => NavigationService.navigate('RoamerMain')}
                  buttonStyle={[styles.wideButton, { width: width * 0.8 }]}
                />
              }
              guestView={
                <>
                  <GreenButton
                    text={LANDING_TEXTS.createAccountButton}
                    onPress={() => NavigationService.navigate('CreateAccountView')}
                    buttonStyle={[styles.wideButton, { width: width * 0.8 }]}
                  />
                  <ShrinkToFitText
                    text={LANDING_TEXTS.invitation}
                    style={styles.invitation}
                    testID={LANDING_TEST_IDS.invitation}
                  />
                </>
              }
            />
          </View>
          <View style={styles.spacer} />
          <HomeScreenPicture
            testID={LANDING_TEST_IDS.scene}
            style={[
              styles.scene,
              { height: (width * HOME_SCENE_FRAME.height) / HOME_SCENE_FRAME.width },
            ]}
          />
        </View>
        <EdgeTriangle edge="top" width={width} />
        <EdgeTriangle edge="bottom" width={width} />
      </View>

      <View style={styles.footer}>
        <AuthenticatedWrapper
          customerView={
            <>
              <Text style={styles.welcome}>{`${LANDING_TEXTS.welcomeBack}${firstName}`}</Text>
              <Text style={styles.whereNext}>{LANDING_TEXTS.whereNext}</Text>
            </>
          }
          guestView={
            <>
              <Text style={styles.guestQuestion}>{LANDING_TEXTS.guestQuestion}</Text>
              <Text
                accessibilityRole="link"
                onPress={() => NavigationService.navigate('MyTripsMain')}
                style={styles.guestLink}
              >
                {LANDING_TEXTS.guestLink}
              </Text>
            </>
          }
        />
      </View>

      <TermsAndConditionsModal visible={!accepted} onAccept={accept} />
    </View>
  );
}

/**
 * Colours are read once, as this module loads, so on Android it must not be loaded before the
 * start palette is chosen. `wideButton` has no width of its own, because that depends on the
 * window and is added at render.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  header: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLORS.white,
  },
  headerTagline: {
    fontWeight: 'bold',
    marginTop: SPACE.space1,
  },
  body: {
    flex: 5,
    overflow: 'hidden',
  },
  topTriangle: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  bottomTriangle: {
    position: 'absolute',
    bottom: 0,
    left: 0,
  },
  bodyColumn: {
    flex: 1,
    paddingTop: TRIANGLE_HEIGHT,
  },
  spacer: {
    flexGrow: 1,
  },
  bodyContent: {
    alignItems: 'center',
    paddingHorizontal: SPACE.space7,
  },
  // On a short screen the scene gives up height (its empty sky first) before the controls do.
  scene: {
    width: '100%',
    flexShrink: 1,
  },
  promoTagline: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
    marginBottom: SPACE.space8,
    textShadowColor: COLORS.black,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
  wideButton: {
    marginBottom: SPACE.space5,
    marginHorizontal: 0,
  },
  invitation: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textSmall,
    textAlign: 'center',
    textShadowColor: COLORS.black,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
  footer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    paddingHorizontal: SPACE.space7,
  },
  welcome: {
    fontSize: FONT_SIZES.textLarge,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
    textAlign: 'center',
  },
  whereNext: {
    marginTop: SPACE.space1,
    fontWeight: 'bold',
    color: COLORS.placeHolderGrey,
    textAlign: 'center',
  },
  guestQuestion: {
    fontSize: 14,
    color: COLORS.black,
    textAlign: 'center',
  },
  guestLink: {
    marginTop: SPACE.space1,
    fontSize: 18,
    textDecorationLine: 'underline',
    color: COLORS.black,
    textAlign: 'center',
  },
});
