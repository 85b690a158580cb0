// When the featured slider may turn by itself: never while the system asks for less motion, and
// not while the viewer touches it or has the focus in it (a moving page is hard to read or tap).
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "remove animations" setting on the phone, "prefers-reduced-motion" in the browser
// (react-native-web answers from that media query); followed while the slider is shown.
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (live) setReduced(on);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      // The browser's form gives no subscription where it has no media queries.
      subscription?.remove();
    };
  }, []);
  return reduced;
}

// Handlers for the slider's outer view (touches) and for each control in it (focus).
export type HoldHandlers = {
  onTouchStart: () => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
  onFocus: () => void;
  onBlur: () => void;
};

export function useSliderMotion(turning: boolean): {
  autoplay: boolean;
  reduced: boolean;
  hold: HoldHandlers;
} {
  const reduced = useReducedMotion();
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  return {
    autoplay: turning && !reduced && !touched && !focused,
    reduced,
    hold: {
      onTouchStart: () => setTouched(true),
      onTouchEnd: () => setTouched(false),
      onTouchCancel: () => setTouched(false),
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
  };
}
