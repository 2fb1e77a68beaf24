/*
 * Draws a draggable support bubble and the sheet of options it opens. The responder reports moves,
 * drag state and taps into React state, and the position drawn is worked out afresh on each render
 * from the held point and the current screen frame. Two animated values run beside that state: one
 * scales the whole bubble in and out, the other drives the ring that pulses behind it. Hiding
 * first plays the shrink and only then removes everything, the sheet included.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { openTelephone } from '@/core/externalUrl';
import { navigate } from '@/core/navigation';
import { useColors } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { interFamily, type TextRoles } from '@/theme/typography';
import { row, square } from '@/theme/layout';
import { BottomSheet } from '@/widgets/BottomSheet';
import type { SupportLook } from '@/widgets/support/supportLook';
import { useSupportLook, useSupportStyles } from '@/widgets/support/useSupportLook';
import { Button } from '@/widgets/ui/Button';
import { IconButton } from '@/widgets/ui/IconButton';
import { SheetHandle } from '@/widgets/ui/SheetHandle';

import {
  BUBBLE_SIZE,
  clampBubble,
  defaultBubblePosition,
  type Frame,
  type Point,
} from './bubblePlacement';
import { bubbleResponder } from './bubbleResponder';
import { OptionCard, type OptionProps } from './SupportOptionCard';

/**
 * The support button over the home shell's tabs: it can be dragged anywhere inside the screen's
 * margins, opens a small menu of support options, and can be hidden for as long as the shell
 * lives. Nothing of it is stored.
 */
export function FloatingSupportBubble(): React.JSX.Element | null {
  const s = useSupportStyles(makeStyles);
  const c = useColors();
  const look = useSupportLook();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Memoised on its four numbers, so the frame stays the same object until the window or the
  // insets change.
  const frame: Frame = useMemo(
    () => ({ width: window.width, height: window.height, top: insets.top, bottom: insets.bottom }),
    [window.width, window.height, insets.top, insets.bottom],
  );
  // Undefined until the bubble is first moved. Until then the default place is used, which follows
  // the frame when the window changes.
  const [held, setHeld] = useState<Point | undefined>();
  const [dragging, setDragging] = useState(false);
  // Nothing sets this back to false, so a hidden bubble returns only when the component is mounted
  // anew.
  const [dismissed, setDismissed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The lazy initialiser creates the animated value once. It keeps its identity across renders, so
  // the effects that depend on it don't restart.
  const [appear] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));

  // A held position is kept inside the margins of the screen as it is now, also after the
  // window has been resized or turned.
  const position = held === undefined ? defaultBubblePosition(frame) : clampBubble(held, frame);
  // The bridge between rendering and the drag handlers. The responder is built once and would
  // otherwise hold the first render's position and frame for good.
  const drawn = useRef({ position, frame });
  // Has no dependency list on purpose of use: it runs after every render, so the handlers find the
  // place that was drawn last.
  useEffect(() => {
    drawn.current = { position, frame };
  });

  // Grows the bubble from nothing to full size. The back easing overshoots: about 240 ms in, the
  // scale is near 1.08 before it settles at 1.
  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: 400,
      easing: Easing.out(Easing.back(1.5)),
      useNativeDriver: false,
    }).start();
    // Stopping the value on unmount also ends a running hide, whose callback then receives
    // finished as false.
    return () => {
      appear.stopAnimation();
    };
  }, [appear]);

  // The pulse runs only while the home shell is the screen in front: under another screen
  // (a pushed page, the lock) nobody sees it, and it would only cost frames.
  const covered = useCoveredByAnotherScreen();
  useEffect(() => {
    // When the shell gets covered, the cleanup of the previous run has already stopped the loop,
    // so returning here leaves no pulse running. Once uncovered, the effect runs again and starts
    // a new loop.
    if (covered) return;
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1800,
        easing: Easing.out(Easing.sin),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, covered]);

  // The drag's handlers read the place drawn last only while a drag runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    bubbleResponder(
      () => drawn.current,
      setHeld,
      setDragging,
      () => setSheetOpen(true),
    ),
  );

  // Shrinks the bubble and removes it only at the end, so the animation can be seen. The easing
  // swells it to about 1.08 at 160 ms before it drops to 0. A second press meanwhile replaces the
  // first animation, whose callback gets finished as false; the later one then does the hiding.
  const dismiss = () => {
    Animated.timing(appear, {
      toValue: 0,
      duration: 400,
      easing: Easing.in(Easing.back(1.5)),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Stopped (the shell has gone): nothing is left to hide.
      if (finished) setDismissed(true);
    });
  };

  // Closes the sheet before acting, so it isn't left open over the screen that a choice leads to.
  // The hide button in the sheet goes through here too.
  const choose = (action: () => void) => {
    setSheetOpen(false);
    action();
  };

  // Has to stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React forbids.
  if (dismissed) return null;

  // Used for both the subtitle and the call, so the number shown is the number dialled.
  const tollFree = settings.helpline.tollFreeNumber;
  // Listed in the order the cards appear. Each testID doubles as the React key, so it must be
  // unique in this list.
  const options: readonly OptionProps[] = [
    {
      accent: c.accent,
      icon: 'forum',
      title: 'Live Chat Support',
      subtitle: 'Instant messaging with a citizen support agent',
      badge: 'Online',
      onPress: () => choose(() => void navigate('LiveChat')),
      testID: 'support-bubble-chat',
    },
    {
      accent: look.ticketActive,
      icon: 'confirmation-number',
      title: 'Help Desk & Tickets',
      subtitle: 'Browse support requests, track status & FAQs',
      onPress: () => choose(() => void navigate('SupportHub')),
      testID: 'support-bubble-hub',
    },
    {
      accent: look.ticketPending,
      icon: 'call',
      title: 'Citizen Toll-Free Helpline',
      subtitle: `${tollFree} (Mon - Sat: 9 AM - 6 PM)`,
      // Always the build's own toll-free number, whatever the desk's overview says.
      onPress: () => choose(() => void openTelephone(tollFree)),
      testID: 'support-bubble-call',
    },
  ];

  const scale = appear;
  // Both ranges run off the same value. At 600 ms of the 1800 the eased value is 0.5, giving a
  // scale of 1.175 and an opacity of 0.275. The ring has faded to 0 by the end, so the jump back
  // to the start of the loop isn't seen as a shrink.
  const pulseScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.35] });
  const pulseOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] });

  // The frame is box-none, so only its children take touches, and the pulse takes none. The hide
  // sign is drawn after the button and therefore gets the touches where the two overlap. The
  // button relies on pan handlers, so the 'activate' action is what lets a screen reader open the
  // sheet.
  return (
    <>
      <Animated.View
        style={[s.frame, { left: position.x, top: position.y, transform: [{ scale }] }]}
        pointerEvents="box-none"
        testID="support-bubble-frame"
      >
        {!dragging ? (
          <Animated.View
            pointerEvents="none"
            style={[s.pulse, { opacity: pulseOpacity, transform: [{ scale: pulseScale }] }]}
            testID="support-bubble-pulse"
          />
        ) : null}
        <View
          {...responder.panHandlers}
          style={[
            s.button,
            gradientStyle(look.bubble, '135deg'),
            dragging ? s.buttonDragging : null,
          ]}
          accessible
          accessibilityRole="button"
          accessibilityLabel="Support"
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={() => setSheetOpen(true)}
          testID="support-bubble"
        >
          <MaterialIcons name="support-agent" size={32} color={c.onBrand} />
          <View style={s.onlineDot} />
        </View>
        <Pressable
          onPress={dismiss}
          style={s.close}
          accessibilityRole="button"
          accessibilityLabel="Hide support bubble"
          hitSlop={6}
          testID="support-bubble-close"
        >
          <MaterialIcons name="close" size={13} color={c.onBrand} />
        </Pressable>
      </Animated.View>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} testID="support-sheet">
        <SheetHandle />
        <View style={s.header}>
          <View style={s.headerIcon}>
            <MaterialIcons name="support-agent" size={24} color={c.onBrand} />
          </View>
          <View style={s.grow}>
            <Text style={s.title}>Citizen Support Desk</Text>
            <Text style={s.subtitle}>How can we assist you today?</Text>
          </View>
          <IconButton
            icon="close"
            label="Close"
            color={c.onSurfaceMuted}
            onPress={() => setSheetOpen(false)}
            style={s.sheetClose}
            testID="support-sheet-close"
          />
        </View>
        {options.map((option) => (
          <OptionCard key={option.testID} {...option} />
        ))}
        <Button
          label="Hide Floating Bubble for this session"
          variant="text"
          size="compact"
          icon="visibility-off"
          color={c.onSurfaceMuted}
          onPress={() => choose(dismiss)}
          testID="support-sheet-hide"
        />
      </BottomSheet>
    </>
  );
}

/** Whether another screen stands over the one this is drawn in (false outside a navigator). */
function useCoveredByAnotherScreen(): boolean {
  // Reads the context directly because useNavigation throws outside a navigator, whereas here
  // undefined is an accepted answer.
  const navigation = useContext(NavigationContext);
  const [covered, setCovered] = useState(false);
  // Starts out as uncovered and changes only on the navigator's events: blur sets it, focus clears
  // it. Both listeners are removed on unmount or when the navigation object changes.
  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return covered;
}

/**
 * The pulse has the button's size, so it is hidden behind it at scale 1 and shows only as it
 * grows. The hide sign starts 4 outside the frame's top left corner and, being 22 wide, reaches 18
 * into it, which is why the frame's overflow is visible.
 */
const makeStyles = (c: ColorRoles, t: TextRoles, look: SupportLook) =>
  StyleSheet.create({
    frame: { position: 'absolute', width: BUBBLE_SIZE, height: BUBBLE_SIZE, overflow: 'visible' },
    pulse: {
      position: 'absolute',
      width: BUBBLE_SIZE,
      height: BUBBLE_SIZE,
      borderRadius: BUBBLE_SIZE / 2,
      backgroundColor: c.brand,
    },
    button: {
      ...square(BUBBLE_SIZE),
      borderWidth: 2,
      borderColor: c.glassLine,
      shadowColor: c.brandDeep,
      shadowOpacity: 0.5,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    buttonDragging: { shadowRadius: 12, elevation: 12 },
    onlineDot: {
      position: 'absolute',
      top: 6,
      right: 6,
      width: 11,
      height: 11,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: c.onBrand,
      backgroundColor: look.ticketDone,
    },
    close: {
      position: 'absolute',
      top: -4,
      left: -4,
      ...square(22),
      borderWidth: 1.5,
      borderColor: c.onBrand,
      backgroundColor: c.inverseSurface,
    },
    header: { ...row, gap: 12 },
    // The sheet's corner leaves no room around its close sign.
    sheetClose: { padding: 0 },
    headerIcon: { ...square(44), backgroundColor: c.brand },
    grow: { flex: 1 },
    title: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    subtitle: { ...t.bodySmall, color: c.onSurfaceMuted },
  });
