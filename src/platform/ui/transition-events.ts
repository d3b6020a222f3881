/**
 * CSS transition events stop at the window, before they reach React's listener on the root.
 *
 * Nothing in this app answers a transition event: every timed change is driven by its own
 * timer. Yet each one a change starts (a run, a start, an end, a cancel for every property of
 * every element) is handed to React's root listener, which walks the element's whole ancestry
 * looking for handlers. A tap on a tab starts several at once, and on a phone those walks sit
 * in the frame that answers the tap. So `onTransition…` props do not fire in this app; use a
 * timer. Animation events are left alone: text fields detect the browser's autofill by one.
 */
const transitionEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

const stop = (event: Event) => event.stopPropagation();

export function stopTransitionEventsAtWindow(target: Window): () => void {
  for (const type of transitionEvents) target.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of transitionEvents) target.removeEventListener(type, stop, { capture: true });
  };
}
