/*
 * Checks the link between the chat container and the kvapp-thread class on the root element.
 * watchThread copies the container's has-thread state to the root, and closeThread reads the root
 * class to decide whether there is a conversation to close, which it asks for with an Escape key
 * event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeThread, watchThread } from '../../../src/chrome/watch-thread';

const root = document.documentElement;
const threadOpen = (): boolean => root.classList.contains('kvapp-thread');
/**
 * Mutation observers report in a microtask, so a zero timeout resolves after they have run.
 */
const nextMutations = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
  // The class sits on the html element, which clearing the body does not touch; left behind, it
  // would make the next test start with an open conversation.
  root.classList.remove('kvapp-thread');
});

describe('watchThread', () => {
  it('follows the chat container from the start and on every change', async () => {
    document.body.innerHTML = '<div id="msgApp" class="msg-app has-thread"></div>';
    watchThread();
    expect(threadOpen()).toBe(true);
    const chat = document.getElementById('msgApp')!;
    chat.classList.remove('has-thread');
    await nextMutations();
    expect(threadOpen()).toBe(false);
    chat.classList.add('has-thread');
    await nextMutations();
    expect(threadOpen()).toBe(true);
  });

  it('never sets the conversation state on a page without the chat', () => {
    // The classes match but the id msgApp is absent, and the container is recognised by that id.
    document.body.innerHTML = '<div class="msg-app has-thread"></div>';
    watchThread();
    expect(threadOpen()).toBe(false);
  });
});

describe('closeThread', () => {
  it('answers false with no conversation open, and sends nothing', () => {
    const keys: string[] = [];
    document.addEventListener('keydown', (e) => keys.push(e.key), { once: true });
    expect(closeThread()).toBe(false);
    expect(keys).toEqual([]);
  });

  it('sends one bubbling Escape to the page', () => {
    root.classList.add('kvapp-thread');
    document.body.innerHTML = '<div id="chat"></div>';
    const seen: Array<{ key: string; keyCode: number; bubbles: boolean }> = [];
    // keyCode is recorded beside key because handlers may read either one.
    const listener = (e: KeyboardEvent): void => {
      seen.push({ key: e.key, keyCode: e.keyCode, bubbles: e.bubbles });
    };
    document.addEventListener('keydown', listener);
    expect(closeThread()).toBe(true);
    document.removeEventListener('keydown', listener);
    expect(seen).toEqual([{ key: 'Escape', keyCode: 27, bubbles: true }]);
  });

  it('treats a Back press raised by its own Escape as already answered', () => {
    root.classList.add('kvapp-thread');
    let escapes = 0;
    let nested: boolean | undefined;
    // A container that plays Back on Escape calls Back again while the key is dispatched.
    const container = (): void => {
      escapes += 1;
      // Calls back into closeThread while the first call is still dispatching. The root class is
      // still set at that moment, so without a guard each call would send another Escape and
      // recurse without end; instead the inner call returns true and the count stays at 1.
      nested = closeThread();
    };
    // The event is seen on the window only because it bubbles up from the page.
    window.addEventListener('keydown', container);
    expect(closeThread()).toBe(true);
    window.removeEventListener('keydown', container);
    expect({ escapes, nested }).toEqual({ escapes: 1, nested: true });
  });
});
