/*
 * Draws small probe components through the warm-up host and reads, from a shared log, in which
 * order they come and go. An insertion effect serves as the witness, as it runs in a hidden tree
 * too: its body marks a screen as drawn, its cleanup as dropped.
 */
import { describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { useEffect, useInsertionEffect } from 'react';
import { ScreenWarmUpHost, warmUpScreens } from './screen-warm-up.tsx';

describe('warming screens up', () => {
  it('draws each screen once, one after another, outside the document and without its effects, then drops it', async () => {
    const log: string[] = [];
    let seenInDocument = false;
    function Probe({ name }: { name: string }) {
      log.push(`draw ${name}`);
      // A screen's loads, timers and subscriptions start in its effects: none may run.
      useEffect(() => void log.push(`effect ${name}`), [name]);
      useInsertionEffect(() => {
        if (document.body.textContent.includes(`probe ${name}`)) seenInDocument = true;
        log.push(`in ${name}`);
        return () => void log.push(`out ${name}`);
      }, [name]);
      return <p>probe {name}</p>;
    }
    render(<ScreenWarmUpHost />);
    act(() => warmUpScreens([<Probe key="a" name="a" />, <Probe key="b" name="b" />]));
    await waitFor(() => expect(log).toContain('out b'));
    // The draws are left out because React may render a component more than once before its markup
    // is in.
    expect(log.filter((line) => !line.startsWith('draw'))).toEqual(['in a', 'out a', 'in b', 'out b']);
    expect(seenInDocument).toBe(false);
    expect(document.body.textContent).not.toContain('probe');
  });

  it('a screen asked for while another is being drawn waits for it instead of dropping it unfinished', async () => {
    const log: string[] = [];
    function Probe({ name }: { name: string }) {
      useInsertionEffect(() => {
        log.push(`in ${name}`);
        return () => void log.push(`out ${name}`);
      }, [name]);
      return <p>probe {name}</p>;
    }
    render(<ScreenWarmUpHost />);
    warmUpScreens([<Probe key="a" name="a" />]);
    // The idle time that takes the first screen out of the queue has come; its drawing has not.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `drawing` is true by now, so b only joins the queue, and the `Drawn` beside a takes it out
    // later through `next`. Were b shown at once, it would replace a, and "in a" would be missing
    // from the log.
    warmUpScreens([<Probe key="b" name="b" />]);
    await waitFor(() => expect(log).toContain('out b'));
    expect(log).toEqual(['in a', 'out a', 'in b', 'out b']);
  });
});
