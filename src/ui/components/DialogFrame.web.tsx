import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DialogFrameProps } from './DialogFrame';

export type { DialogFrameProps } from './DialogFrame';

/**
 * The browser's dialog layer. The toolkit's own modal marks its layer `aria-modal` but gives it
 * the dialog role only once its fade has ended and only while it is the topmost one, which
 * leaves an unnamed modal region to screen readers; this layer is a named dialog from its first
 * frame, and while it is the topmost one everything else on the page is inert.
 */
export function DialogFrame({ visible, ...props }: DialogFrameProps) {
  return visible ? <OpenDialog {...props} /> : null;
}

// The open dialogs' hosts, the topmost last.
const openHosts: HTMLElement[] = [];
// The page parts this module made inert, so that it never lifts an inertness set by others.
const madeInert = new WeakSet<Element>();

function refreshInertness(): void {
  const top = openHosts[openHosts.length - 1];
  for (const child of Array.from(document.body.children)) {
    if (top && child !== top) {
      if (!child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        madeInert.add(child);
      }
    } else if (madeInert.has(child)) {
      child.removeAttribute('inert');
      madeInert.delete(child);
    }
  }
}

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function OpenDialog({
  onRequestClose,
  onEscape,
  label,
  testID,
  animation = 'fade',
  children,
}: Omit<DialogFrameProps, 'visible'>) {
  const [host] = useState(() => document.createElement('div'));
  const layer = useRef<View>(null);
  const close = useRef(onEscape ?? onRequestClose);
  useLayoutEffect(() => {
    close.current = onEscape ?? onRequestClose;
  });

  useLayoutEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    document.body.appendChild(host);
    openHosts.push(host);
    refreshInertness();
    // The keyboard starts inside the dialog, unless a field of it took the focus already.
    const node = layer.current as unknown as HTMLElement | null;
    if (node && !node.contains(document.activeElement)) {
      (node.querySelector<HTMLElement>(FOCUSABLE) ?? node).focus();
    }
    return () => {
      openHosts.splice(openHosts.indexOf(host), 1);
      host.remove();
      refreshInertness();
      if (before && document.contains(before) && !before.closest('[inert]')) before.focus();
    };
  }, [host]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && openHosts[openHosts.length - 1] === host) {
        event.stopPropagation();
        close.current();
      }
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [host]);

  return createPortal(
    <View
      ref={layer}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      testID={testID}
      style={[styles.layer, COMING_IN[animation]]}
    >
      {children}
    </View>,
    host,
  );
}

// The web's own style keys, which the toolkit's types do not list.
const comingIn = (from: object, to: object) =>
  ({
    animationKeyframes: [{ '0%': from, '100%': to }],
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  }) as unknown as ViewStyle;
const COMING_IN = {
  fade: comingIn({ opacity: 0 }, { opacity: 1 }),
  slide: comingIn({ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }),
};

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    outlineStyle: 'none' as never,
  },
});
