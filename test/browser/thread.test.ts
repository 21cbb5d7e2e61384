/*
 * Checks the conversation screen at /messages: where the chat sits, what opening a conversation
 * hides, and in which order Back undoes things. `messages` opens the page and makes sure a tab bar
 * element exists; the tests then act on it and close its context at the end. The first two compare
 * `screen` snapshots of computed styles and boxes, while the last calls the shell's `closeThread`
 * directly through an added script.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, phone, useBrowser } from './support/phone';
import { shellFunctionsScript } from './support/shell-functions-script';

useBrowser();

/**
 * Expected bar heights in CSS pixels. The chat must fill what they leave: on a phone 800 pixels
 * high that would be 800 - 56 - 58 = 686.
 */
const TAB_BAR_HEIGHT = 58;
const APP_BAR_HEIGHT = 56;

/**
 * `topBar` and `tabBar` hold the computed `display` value, so 'none' means hidden. The chat's
 * position and height are rounded to whole pixels.
 */
interface Screen {
  thread: boolean;
  topBar: string;
  tabBar: string;
  chat: { top: number; height: number };
}

/** The tab bar when the page has one; else an element of its id, to see the rule that hides it. */
async function ensureTabBar(page: Page): Promise<void> {
  // An existing bar is left alone. Without the element, `screen` would fail, because
  // `getComputedStyle` throws on null.
  await page.evaluate(() => {
    if (!document.getElementById('kvapp-tabs'))
      document.body.insertAdjacentHTML('beforeend', '<nav id="kvapp-tabs"></nav>');
  });
}

/**
 * Reads everything in one evaluation, so the values belong to the same moment. A missing chat, top
 * bar or tab bar makes it reject instead of returning a half-filled state.
 */
async function screen(page: Page): Promise<Screen> {
  return page.evaluate(() => {
    const chat = document.getElementById('msgApp')!.getBoundingClientRect();
    return {
      thread: document.documentElement.classList.contains('kvapp-thread'),
      topBar: getComputedStyle(document.querySelector('.kv-topbar')!).display,
      tabBar: getComputedStyle(document.getElementById('kvapp-tabs')!).display,
      chat: { top: Math.round(chat.top), height: Math.round(chat.height) },
    };
  });
}

/**
 * The tab bar is ensured after `goto`, since a navigation would throw away an element inserted
 * earlier. The caller must call `close` to end the context.
 */
async function messages(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phone();
  await page.goto('/messages');
  await ensureTabBar(page);
  return { page, close: () => context.close() };
}

describe('the conversation screen', () => {
  it('fits the chat between the app bar and the tab bar', async () => {
    const { page, close } = await messages();
    const state = await screen(page);
    expect(state.thread).toBe(false);
    expect(state.topBar).not.toBe('none');
    expect(state.tabBar).not.toBe('none');
    expect(state.chat.height).toBe(PHONE.height - APP_BAR_HEIGHT - TAB_BAR_HEIGHT);
    const list = await page.evaluate(() => {
      const item = document.querySelector('.msg-item')!;
      const size = (sel: string) => getComputedStyle(item.querySelector(sel)!).fontSize;
      return {
        avatar: item.querySelector('.msg-item__av')!.getBoundingClientRect().width,
        sizes: [size('.msg-item__name'), size('.msg-item__preview'), size('.msg-item__time')],
        selected: getComputedStyle(document.querySelector('.msg-item.is-active')!).backgroundColor,
      };
    });
    // `rgba(0, 0, 0, 0)` is the computed form of a transparent background: the active conversation
    // is not highlighted in the list.
    expect(list).toEqual({ avatar: 52, sizes: ['16px', '14px', '12px'], selected: 'rgba(0, 0, 0, 0)' });
    await close();
  });

  it('opening a conversation hides the tab bar and the top bar; Escape brings both back', async () => {
    const { page, close } = await messages();
    // Nothing waits between this tap and the snapshot, so the class and both bars must have
    // changed by the next evaluation.
    await page.tap('.msg-item[data-id="c1"]');
    const open = await screen(page);
    expect(open).toEqual({
      thread: true,
      topBar: 'none',
      tabBar: 'none',
      chat: { top: 0, height: PHONE.height },
    });
    const head = await page.evaluate(() => {
      const box = (sel: string) => {
        const r = document.querySelector(sel)!.getBoundingClientRect();
        return [r.width, r.height];
      };
      return {
        head: document.querySelector('.msg-main__head')!.getBoundingClientRect().height >= 60,
        back: box('.msg-back'),
        call: box('.msg-call'),
        bubble: getComputedStyle(document.querySelector('.msg-bubble--them')!).backgroundColor,
      };
    });
    // The header may grow beyond 60 pixels, but the back and call buttons must measure exactly 42
    // by 42.
    expect(head).toEqual({ head: true, back: [42, 42], call: [42, 42], bubble: 'rgb(255, 255, 255)' });
    await page.keyboard.press('Escape');
    const closed = await screen(page);
    expect(closed).toMatchObject({
      thread: false,
      topBar: 'flex',
      tabBar: expect.not.stringMatching(/^none$/),
    });
    // Escape closed the conversation inside the page; it did not navigate away from the messages.
    expect(new URL(page.url()).pathname).toBe('/messages');
    await close();
  });

  it('closes the pickers first, then the conversation, one Back at a time', async () => {
    const { page, close } = await messages();
    // Added after `goto`, because a new document would not have `window.__kvShell`.
    await page.addScriptTag({ content: shellFunctionsScript() });
    await page.tap('.msg-item[data-id="c2"]');
    await page.tap('.msg-emoji');
    // Closing and reading are two evaluations. `handled` is passed into the second just so that
    // one object can be compared.
    const step = async () => {
      const handled = await page.evaluate(() => window.__kvShell!.closeThread());
      // read after the chat's class observer has run
      return page.evaluate(
        (h) => ({
          handled: h,
          picker: document.querySelector('.msg-picker')!.classList.contains('is-open'),
          thread: document.documentElement.classList.contains('kvapp-thread'),
        }),
        handled,
      );
    };
    // With picker and conversation both open, the first call closes the picker alone, the second
    // closes the conversation, and the third finds nothing to close and reports false.
    expect(await step()).toEqual({ handled: true, picker: false, thread: true });
    expect(await step()).toEqual({ handled: true, picker: false, thread: false });
    expect(await step()).toEqual({ handled: false, picker: false, thread: false });
    expect(new URL(page.url()).pathname).toBe('/messages');
    await close();
  });
});
