import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ErrorBoundary } from '../app_error_view';
import { FadeSwitcher } from '../fade_switcher';
import { obtainPreferences, withStorageBound } from '../platform/preferences';
import { useAppNavigation } from '../routes';
import { colors } from '../theme';
import { useReduceMotion } from '../use_reduce_motion';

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
      {/* Each part that can fail on its own has its own boundary, so the button always works. */}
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
      <View style={styles.textBlock}>
        <ErrorBoundary>
          <FadeSwitcher
            value={currentIndex}
            duration={reduceMotion ? 0 : TEXT_FADE_MS}
            // Screen readers hear each new slide's text.
            liveRegion
            render={(shownIndex) => (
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
            )}
          />
        </ErrorBoundary>
      </View>
      {/* A live region, so the button is announced when it appears. */}
      <View style={styles.buttonArea} accessibilityLiveRegion="polite" pointerEvents="box-none">
        {isLastSlide ? (
          <View style={styles.buttonShadow}>
            <Button
              mode="contained"
              onPress={completeOnboarding}
              buttonColor={colors.brandGreen}
              textColor={colors.white}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
            >
              Get Started with Zelvora
            </Button>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  textBlock: { position: 'absolute', left: 30, right: 30, bottom: 160 },
  column: { alignItems: 'flex-start' },
  title: { color: colors.white, fontSize: 28, fontWeight: '700', lineHeight: 28 * 1.4 },
  subtitle: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 16 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  dots: { flexDirection: 'row' },
  dot: { height: 6, borderRadius: 3, marginRight: 5 },
  buttonArea: { position: 'absolute', left: 30, right: 30, bottom: 50 },
  // Paper's contained button draws no shadow of its own (it sets its elevation to 0); this one
  // is elevation 5: Android's own shadow, a matching box shadow in the browser.
  buttonShadow: {
    borderRadius: 10,
    backgroundColor: colors.brandGreen,
    ...Platform.select({ android: { elevation: 5 }, default: { boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.35)' } }),
  },
  button: { borderRadius: 10 },
  buttonContent: { paddingVertical: 16, paddingHorizontal: 0 },
  buttonLabel: { fontSize: 18, fontWeight: '700', letterSpacing: 0.5, marginVertical: 0, marginHorizontal: 0 },
});
