import { useEffect, type ComponentProps } from 'react';
import { WelcomeAuthScreen as Welcome } from '../account/index.ts';

// Past the page's fade-in, so that the download does not compete with the page itself.
export const shellPreloadDelayMs = 500;

// Set by the loader of this chunk, which also knows where the tab shell comes from.
let preloadShell: () => void = () => undefined;

/** Tells the welcome page how to start the tab shell's download. */
export function preloadShellWith(preload: () => void): void {
  preloadShell = preload;
}

/**
 * The welcome page the splash hands over to without a session. Once it shows, the tab shell
 * it leads to starts downloading, so that it is there by the time the user is in.
 */
export function WelcomeAuthScreen(props: ComponentProps<typeof Welcome>) {
  useEffect(() => {
    const timer = setTimeout(() => preloadShell(), shellPreloadDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return <Welcome {...props} />;
}
