import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../ui/error_boundary';
import { FadeSwitcher } from '../ui/fade_switcher';
import { obtainPreferences, withStorageBound } from '../platform/preferences';
import { useAppNavigation } from '../navigation/routes';
import { colors } from '../theme/colors';
import { useReduceMotion } from '../hooks/use_reduce_motion';

export const SLIDE_PERIOD_MS = 5000;

type Slide = Record<'image' | 'title' | 'subtitle', string>;

const SLIDES: readonly Slide[] = [
  {
    image: 'assets/onboarding/1.jpeg',
    title: 'Instant Airtime & Data',
    subtitle: 'Top up instantly at discounted rates across all major networks.',
  },
  {
    image: 'assets/onboarding/2.jpg',
    title: 'Pay All Your Bills, Anytime',
    subtitle: 'Settle electricity, cable TV, and other utility bills effortlessly.',
  },
  {
    image: 'assets/onboarding/3.jpeg',
    title: 'Secure Wallet & Cashback',
    subtitle: 'Fund your secure wallet easily and earn cashback on every transaction.',
  },
];

// The bundler needs each packaged image named literally.
const SLIDE_IMAGES: Record<string, number> = {
  'assets/onboarding/1.jpeg': require('../../assets/onboarding/1.jpeg'),
  'assets/onboarding/2.jpg': require('../../assets/onboarding/2.jpg'),
  'assets/onboarding/3.jpeg': require('../../assets/onboarding/3.jpeg'),
};

const IMAGE_FADE_MS = 1500;
const TEXT_FADE_MS = 800;
const DOT_MS = 300;

/** One indicator dot: wide and white for the current slide, small and faint for the others. */
function Dot({ active, duration }: { active: boolean; duration: number }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, duration, progress]);
  return (
    <Animated.View
      testID={active ? 'onboarding.dot.active' : 'onboarding.dot'}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 20] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(255, 255, 255, 0.4)', 'rgba(255, 255, 255, 1)'],
          }),
        },
      ]}
    />
  );
}

/**
 * Three full-screen slides about the service, advanced by a timer every 5 s; the last one offers
 * the button that records onboarding as done and opens the login screen.
 */
export function OnboardingScreen() {
  const navigation = useAppNavigation();
  const reduceMotion = useReduceMotion();
  const { top } = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    let index = 0;
    timer.current = setInterval(() => {
      if (index < SLIDES.length - 1) {
        index += 1;
        setCurrentIndex(index);
      } else {
        cancelTimer();
      }
    }, SLIDE_PERIOD_MS);
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, [cancelTimer]);

  const completeOnboarding = useCallback(async () => {
    cancelTimer();
    try {
      // Stored before the login screen shows; a store that does not answer in time finishes
      // the write in the background rather than keep the user here.
      await withStorageBound(obtainPreferences().then((preferences) => preferences.setBool('seenOnboarding', true)));
    } catch {
      // Not kept (or not yet): at worst the carousel shows again on the next start.
    }
    if (!mounted.current) return;
    navigation.replace('/login');
  }, [cancelTimer, navigation]);

  // `shownIndex` is the slide of the text block the dots belong to: the current one, or the one
  // fading out.
  const buildDot = (index: number, shownIndex = currentIndex) => (
    <Dot key={index} active={index === shownIndex} duration={reduceMotion ? 0 : DOT_MS} />
  );

  const slide = SLIDES[currentIndex] ?? SLIDES[0]!;
  const isLastSlide = currentIndex + 1 === SLIDES.length;

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {/* Each part that can fail on its own has its own boundary (the text block's is in its
          switcher), so the button always works. */}
      <ErrorBoundary>
        <Image
          source={SLIDE_IMAGES[slide.image]}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // The first slide shows at once; later ones cross-fade from the one before.
          transition={reduceMotion || currentIndex === 0 ? null : { duration: IMAGE_FADE_MS, effect: 'cross-dissolve' }}
          // Decorative: the slide's text says what it shows.
          accessible={false}
          accessibilityLabel=""
          testID="onboarding.image"
        />
      </ErrorBoundary>
      <LinearGradient
        colors={['rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.8)']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {/* The text block sits 160 px above the bottom, the button 50 px. With large text or a
          narrow screen the button grows and pushes the text up, it stays on the screen, and text
          that no longer fits above it scrolls instead of being cut. */}
      <View style={StyleSheet.absoluteFill} testID="onboarding.overlay">
        <FadeSwitcher
          value={currentIndex}
          duration={reduceMotion ? 0 : TEXT_FADE_MS}
          // One polite live region for the slide and the button that comes with the last one, so
          // screen readers hear them as one announcement.
          liveRegion
          fill
          render={(shownIndex) => (
            <ScrollView style={styles.fill} contentContainerStyle={[styles.textArea, { paddingTop: top + 30 }]}>
              <View style={styles.column}>
                <Text style={styles.title} accessibilityRole="header">
                  {SLIDES[shownIndex]?.title}
                </Text>
                <View style={styles.gap12} />
                <Text style={styles.subtitle}>{SLIDES[shownIndex]?.subtitle}</Text>
                <View style={styles.gap20} />
                <View
                  style={styles.dots}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={`Slide ${shownIndex + 1} of ${SLIDES.length}`}
                >
                  {SLIDES.map((_, index) => buildDot(index, shownIndex))}
                </View>
              </View>
            </ScrollView>
          )}
        >
          <View style={styles.buttonArea}>
            {isLastSlide ? (
              <View style={styles.buttonShadow}>
                {/* Not Paper's Button: its label is one line, cut short at large text sizes. */}
                <TouchableRipple
                  onPress={completeOnboarding}
                  accessibilityRole="button"
                  rippleColor="rgba(255, 255, 255, 0.24)"
                  borderless
                  style={styles.button}
                >
                  <Text style={styles.buttonLabel}>Get Started with Zelvora</Text>
                </TouchableRipple>
              </View>
            ) : null}
          </View>
        </FadeSwitcher>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  column: { alignItems: 'flex-start' },
  // The backing keeps the title at 3:1 or more over the lightest part of any artwork, wherever
  // a narrow screen or large text puts it (white over white under the gradient's lightest 20 %,
  // darkened 30 % more, is 3.3:1); its padding is taken back, so the text lines up as before.
  title: {
    // Never wider than the block: a word longer than a line breaks, as Android breaks it.
    maxWidth: '100%',
    color: colors.white,
    fontSize: 28,
    fontWeight: '700',
    lineHeight: 28 * 1.4,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderRadius: 4,
    paddingHorizontal: 6,
    marginHorizontal: -6,
  },
  subtitle: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 16 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  dots: { flexDirection: 'row' },
  dot: { height: 6, borderRadius: 3, marginRight: 5 },
  fill: { flex: 1 },
  // At the bottom of what the button area leaves; kept off the top edge (and the status bar)
  // when it has to scroll.
  textArea: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 30 },
  // From the screen's bottom edge to the text block's (160 px), the button 50 px above the
  // bottom; a button grown with large text keeps 20 px clear of the dots.
  buttonArea: { minHeight: 160, justifyContent: 'flex-end', paddingHorizontal: 30, paddingTop: 20, paddingBottom: 50 },
  // Elevation 5: Android's own shadow, a matching box shadow in the browser.
  buttonShadow: {
    borderRadius: 10,
    backgroundColor: colors.brandGreen,
    ...Platform.select({ android: { elevation: 5 }, default: { boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.35)' } }),
  },
  button: { borderRadius: 10, paddingVertical: 16, paddingHorizontal: 0, alignItems: 'center' },
  buttonLabel: { color: colors.white, fontSize: 18, fontWeight: '700', letterSpacing: 0.5, textAlign: 'center' },
});
