import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './harness';

export const VISIBLE = { state: 'visible', timeout: 30000 } as const;

/** The mock user, with a password the sign-in form accepts. */
export const MOCK_SIGN_IN = { user: '20486397520', password: '123456' };

/**
 * Waits for a screen, known by a test id drawn on it, and checks its accessibility: a road calls
 * this on every screen it reaches.
 */
export async function onScreen(page: Page, testId: string, name = testId): Promise<void> {
  // Screens left behind in a stack keep their test ids, hidden: the one drawn is the visible one.
  await page.getByTestId(testId).filter({ visible: true }).first().waitFor(VISIBLE);
  await checkA11y(page, name);
}

// Where a person would turn the wheel to move the target: the middle of the visible part of the
// nearest ancestor that scrolls vertically. Only reads the layout; nothing is scrolled by script.
function scrollPoint(element: Element): { x: number; y: number } | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      const rect = node.getBoundingClientRect();
      const top = Math.max(rect.top, 0);
      const bottom = Math.min(rect.bottom, window.innerHeight);
      const left = Math.max(rect.left, 0);
      const right = Math.min(rect.right, window.innerWidth);
      if (bottom - top < 4 || right - left < 4) return null;
      return { x: (left + right) / 2, y: (top + bottom) / 2 };
    }
  }
  return null;
}

const WHEEL_STEP = 240;
const MAX_WHEEL_TURNS = 60;

/**
 * Brings a target wholly into the window by turning the mouse wheel over the screen, as a person
 * would, and fails when the wheel cannot get it there (a screen that does not scroll).
 */
export async function reach(target: Locator): Promise<void> {
  const page = target.page();
  await target.waitFor(VISIBLE);
  const { height } = page.viewportSize()!;
  let stuck = 0;
  for (let turn = 0; turn <= MAX_WHEEL_TURNS; turn++) {
    const box = await target.boundingBox();
    if (!box) throw new Error(`reach: ${target} has no box`);
    // A target taller than the window counts as reached once its top stands in the upper half.
    const inside =
      box.height <= height
        ? box.y >= 0 && box.y + box.height <= height
        : box.y >= 0 && box.y <= height / 2;
    if (inside) return;
    if (turn === MAX_WHEEL_TURNS) break;
    const point = await target.evaluate(scrollPoint);
    if (!point) {
      throw new Error(`reach: ${target} lies outside the window in nothing that scrolls`);
    }
    const down = box.height <= height ? box.y + box.height > height : box.y > height / 2;
    const distance = down ? Math.min(box.y + box.height - height, box.y) + 8 : -box.y + 8;
    await page.mouse.move(point.x, point.y);
    await page.mouse.wheel(0, (down ? 1 : -1) * Math.min(WHEEL_STEP, Math.ceil(distance)));
    await page.waitForTimeout(60);
    const moved = await target.boundingBox();
    stuck = moved && Math.abs(moved.y - box.y) < 1 ? stuck + 1 : 0;
    if (stuck >= 3) break;
  }
  throw new Error(`reach: the mouse wheel cannot bring ${target} into the window`);
}

/** Reaches a target by the wheel, then presses it where it stands (no scrolling by script). */
export async function press(target: Locator): Promise<void> {
  await reach(target);
  await target.click();
}

/** Reaches a field by the wheel, then types into it. */
export async function fillIn(target: Locator, text: string): Promise<void> {
  await reach(target);
  await target.fill(text);
}

/**
 * Waits for a dialog known by its name and checks it as it comes in: every modal layer of the
 * page is a dialog (a modal region without that role is a fault that no later look may hide),
 * and the page passes the accessibility check.
 */
export async function onDialog(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('dialog', { name, exact: true }).last().waitFor(VISIBLE);
  const unnamed = await page.locator('[aria-modal="true"]:not([role="dialog"])').count();
  if (unnamed > 0)
    throw new Error(`${unnamed} modal layer(s) without the dialog role over "${name}"`);
  await checkA11y(page, `dialog-${String(name).replace(/\W+/g, '-')}`);
}

export async function waitForSignInScreen(page: Page): Promise<void> {
  await onScreen(page, 'login-user', 'sign-in');
}

/**
 * Starts using the sign-in page as a person would (the caret in the CPF field), which brings the
 * app's code in, and waits until the app's own sign-in stack has taken over the first screen.
 */
export async function startUsingSignIn(page: Page): Promise<void> {
  await waitForSignInScreen(page);
  await page.getByTestId('login-user').focus();
  await page.getByTestId('signed-out-stack').waitFor({ state: 'attached', timeout: 30000 });
}

/** Signs in from the sign-in screen, answers the pending forms, and waits for the home menu. */
export async function signInToMenu(page: Page, credentials = MOCK_SIGN_IN): Promise<void> {
  await signIn(page, credentials);
  await answerPendingForms(page, credentials);
  await page.getByTestId('menu-screen').waitFor(VISIBLE);
}

async function signIn(page: Page, credentials: typeof MOCK_SIGN_IN): Promise<void> {
  await waitForSignInScreen(page);
  await page.getByTestId('login-user').fill(credentials.user);
  await page.getByTestId('login-password').fill(credentials.password);
  await page.getByTestId('login-submit').click();
  await onScreen(page, 'menu-screen', 'menu');
  await page.getByTestId('menu-screen').waitFor(VISIBLE);
}

// The menu opens a pending form within about two mock waits (parameters, then forms) of opening.
const FORM_OPENS_WITHIN_MS = 6000;

/**
 * Answers each form a new menu opens, until it opens none. The mock has one form of each type
 * pending until it is answered (kept in the browser).
 */
export async function answerPendingForms(
  page: Page,
  credentials = MOCK_SIGN_IN,
): Promise<string[]> {
  const answered: string[] = [];
  const player = page.getByTestId('form-player');
  while (
    await player.waitFor({ state: 'visible', timeout: FORM_OPENS_WITHIN_MS }).then(
      () => true,
      () => false,
    )
  ) {
    answered.push(await answerShownForm(page));
    // Once sent, the form page gives way to the menu below it, which opens no form again: the
    // next pending one waits for a new menu, which signing in again makes (in the same page
    // load, so that what a page load fetches once stays fetched once).
    await page.getByTestId('form-screen').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('configuration-logout').click();
    await page.getByTestId('confirm-modal-confirm').click();
    await signIn(page, credentials);
  }
  return answered;
}

/** Answers the form on screen by its kind; answers which kind it was. */
export async function answerShownForm(page: Page): Promise<string> {
  if (await page.getByTestId('form-accept').isVisible()) {
    await page.getByTestId('form-accept').click();
    return 'term';
  }
  if (await page.getByTestId('form-ok').isVisible()) {
    const video = page.getByTestId('video-progress-video');
    const isVideo = await video.isVisible();
    if (isVideo) {
      // The player's own controls start it; muted so the browser allows a scripted start.
      await video.evaluate((element: HTMLVideoElement) => {
        element.muted = true;
        return element.play();
      });
    }
    await page.locator('[data-testid="form-ok"]:not([aria-disabled="true"])').waitFor(VISIBLE);
    await page.getByTestId('form-ok').click();
    return isVideo ? 'video' : 'information';
  }
  // A questionnaire: the first option, a number or the informative button, phase by phase.
  while (!(await page.getByTestId('form-send-answers').isVisible())) {
    if (await page.getByTestId('form-phase-informative').isVisible()) {
      await page.getByTestId('form-phase-informative').click();
    } else {
      if (await page.getByTestId('form-phase-text').isVisible()) {
        await page.getByTestId('form-phase-text').fill('5');
      } else {
        await page.getByTestId('form-option-0').click();
      }
      await page.getByTestId('form-phase-next').click();
    }
    await page.waitForTimeout(100);
  }
  await page.getByTestId('form-send-answers').click();
  return 'questionnaire';
}
