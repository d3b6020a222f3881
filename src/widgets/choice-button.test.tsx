/*
 * Tests the buttons `choiceButton` makes, finding them by radio role and label: one test flips the
 * choice by re-rendering, the other clicks inside a form.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { choiceButton } from './choice-button.tsx';

/**
 * Made once, outside the tests: a component type created anew for the re-render would remount the
 * button and leave `radio` pointing at a detached element.
 */
const Card = choiceButton('TestChoiceCard', { fill: '#F3EEFF', fadeMs: 180 }, { padding: 12 });

describe('a choice button', () => {
  it('is a radio that a choice only flips: its style, and so its class, stays the same', () => {
    const view = render(
      <Card chosen={false} label="Sharing" onChoose={() => {}}>
        <span>Sharing</span>
      </Card>,
    );
    const radio = screen.getByRole('radio', { name: 'Sharing' });
    const style = radio.className;
    expect(radio).toHaveAttribute('aria-checked', 'false');
    view.rerender(
      <Card chosen label="Sharing" onChoose={() => {}}>
        <span>Sharing</span>
      </Card>,
    );
    expect(radio).toHaveAttribute('aria-checked', 'true');
    // `style` was read while unchosen, so a class that depended on `chosen` would fail here.
    expect(radio.className).toBe(style);
  });

  it('hands a tap to onChoose and never submits a form', async () => {
    const onChoose = vi.fn();
    // Cancels the submit event, since jsdom does not implement real form submission.
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Card chosen={false} label="Private" onChoose={onChoose}>
          <span>Private</span>
        </Card>
      </form>,
    );
    await userEvent.click(screen.getByRole('radio', { name: 'Private' }));
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
