/*
 * Drives the app in a browser through a chain of screen states and tests three things in each one:
 * rule violations reported by axe-core, controls whose taps reach too short a distance, and
 * keyboard-focusable elements that carry no role. A test hands runSteps an ordered list of steps;
 * a step's reach function moves the page on from where the previous step left it, and checkState
 * then measures it. The steps of a test share one page, so their order matters: a dialog left open
 * or a detail screen not backed out of blocks the next step. Findings are soft failures, so the
 * road goes on and the test fails at its end, while a reach that does not arrive stops the test at
 * once. Toasts need a separate order: mark the live regions, act, then expect the text.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect, onTop, setFault, signIn, signInTo, startAtLogin, test } from './helpers';

// Every screen state a member or an administrator meets, checked with axe-core (WCAG 2.0/2.1 A and
// AA), for tap areas of at least 44×44, and for toasts a screen reader hears. Colour contrast is
// left out: the app's colours are given.

// A control that is not there fails its step soon, not at the end of the whole road.
test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 10_000 });

/**
 * Rules run when they carry one of these tags, so axe's best-practice rules, which have none of
 * them, stay out of the results.
 */
const kAxeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Violations of moderate or minor impact are dropped before the report, as is one with no impact
 * at all, since axeFindings turns that into an empty string.
 */
const kFailingImpacts = new Set(['critical', 'serious']);
// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];
/** The least side a finger hits reliably. */
const kMinTapSide = 44;

/**
 * A trimmed, JSON-ready copy of an axe violation. The whole of it goes into the attachment; the
 * test's failure message uses the impact, the rule and the node targets.
 */
interface Finding {
  rule: string;
  impact: string;
  nodes: { target: string; html: string; why: string }[];
}

async function axeFindings(page: Page): Promise<Finding[]> {
  // The contrast rule is tagged wcag2aa, so choosing by tags would bring it in; it has to be
  // switched off by name.
  const results = await new AxeBuilder({ page }).withTags(kAxeTags).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => kFailingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), html: node.html.slice(0, 200), why: (node.failureSummary ?? '').slice(0, 300) })),
    }));
}

/**
 * The visible buttons, links, tabs, menu items and choices on top, drawn under 44×44, whose taps do
 * not reach over 44 across and 44 down: from the control's centre, taps are tried outwards a pixel at
 * a time along each axis, and each must land on the control itself or on something inside it. The
 * reach may lie more to one side (away from a neighbour). The window's edge counts as reached.
 */
function smallTapAreas(page: Page, side: number): Promise<string[]> {
  // The callback is serialised and runs inside the browser, where this module's constants do not
  // exist. The least side therefore comes in as an argument, and the helpers below are defined
  // inside the callback.
  return page.evaluate((least) => {
    const controls = document.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="radio"], [role="checkbox"], [role="switch"], button, a[href]',
    );
    // elementFromPoint returns null outside the window, so callers test this first to tell the
    // window's edge from a real obstacle. The far edges are exclusive: in a window 390 wide, x may
    // be 0 but not 390.
    const inWindow = (x: number, y: number) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
    const testIdOf = (element: Element | null) => element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      // Controls hidden by display, visibility or zero opacity are skipped, as nobody could aim at
      // them.
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      // Drawn at least 44×44, it takes taps over its own box; a dialog over part of it is no fault of its size.
      if (box.width >= least && box.height >= least) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // contains is true for the control itself too. A child that sticks out of the drawn box
      // counts as well, which is how a small icon can still have a large enough tap area.
      const lands = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && control.contains(hit);
      };
      // A bar drawn over a scrolled list (the bottom bar) hides the rows under it; that is the list's
      // scroll position, not the row's reach.
      let scroller = control.parentElement;
      // Finds the nearest ancestor that scrolls vertically and has something to scroll. One whose
      // content fits is passed over, and with no such ancestor scroller ends as null, which makes
      // overScroller false everywhere.
      while (scroller && !(['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)) {
        scroller = scroller.parentElement;
      }
      // True when the point shows something outside the control's list, such as a bar lying over
      // it. A neighbour inside the same list gives false and so still counts as an obstacle.
      const overScroller = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return scroller !== null && hit !== null && !scroller.contains(hit);
      };
      // Only a control wholly on top is measured: screens below the top one, and what a dialog or
      // the bottom bar covers (a row scrolled under it), take no taps there at all.
      const corners: [number, number][] = [
        [box.left + 1, box.top + 1],
        [box.right - 1, box.top + 1],
        [box.left + 1, box.bottom - 1],
        [box.right - 1, box.bottom - 1],
      ];
      // The corners are taken one pixel inside the box because a point exactly on its right or
      // bottom edge belongs to whatever lies beyond. If the centre or a single corner is covered
      // or outside the window, the control is left unmeasured in this state.
      if (!inWindow(x, y) || !lands(x, y) || corners.some(([px, py]) => !inWindow(px, py) || !lands(px, py))) continue;
      const blocked: string[] = [];
      /** How far taps reach from the centre along (dx, dy), up to the least side. */
      const reach = (edge: string, dx: number, dy: number): number => {
        // Walks outwards and stops at the first obstacle, so a part of the control lying beyond a
        // gap or a neighbour adds nothing.
        for (let step = 1; step <= least; step += 1) {
          const px = x + dx * step;
          const py = y + dy * step;
          // Returning the full least side here settles the whole axis: with a control beside the
          // window's left edge, 44 to the left is enough whatever the right side gives.
          if (!inWindow(px, py)) return least;
          // A point covered by something outside the list is stepped over as if it had landed.
          // Otherwise the element in the way is noted by its test id, so the report can say what
          // cut the reach short.
          if (!lands(px, py) && !overScroller(px, py)) {
            blocked.push(`${edge} by [${testIdOf(document.elementFromPoint(px, py))}]`);
            // This step failed, so the reach is the one before it; an obstacle right beside the
            // centre gives 0.
            return step - 1;
          }
        }
        return least;
      };
      // One pixel of slack for the centre's rounding.
      const across = reach('left', -1, 0) + reach('right', 1, 0) + 2;
      // Worked example: a control drawn from y 100 to 124 with a child reaching 10 pixels above
      // and below has its centre at 112. Upwards the last hit is y 90, 22 steps; downwards it is y
      // 133, 21 steps, as 134 is already outside. That is 43 for a true height of 44, and the 2
      // added makes 45, which passes. A true height of 42 gives 21 + 20 + 2 = 43 and is reported.
      const down = reach('top', 0, -1) + reach('bottom', 0, 1) + 2;
      if (across >= least && down >= least) continue;
      // The label comes first, then the text cut to 40 characters. An empty aria-label is kept as
      // it is, because ?? falls through on null and not on an empty string.
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      // The sums can exceed the least side, for instance 44 + 10 + 2 = 56 beside the window's
      // edge, so they are capped: a reported 44 means enough on that axis, not an exact size.
      const size = `drawn ${Math.round(box.width)}×${Math.round(box.height)}, taps ${Math.min(across, least)}×${Math.min(down, least)}`;
      small.push(`${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name}" [${testIdOf(control)}] ${size}: ${blocked.join(', ')}`);
    }
    return small;
  }, side);
}

/**
 * Visible things a keyboard reaches (React Native Web makes every pressable focusable) that are
 * neither a native control nor carry a role, so a screen reader cannot say what they are.
 */
function focusablesWithoutRole(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Tag names are upper case in an HTML document, so the set must be too. These elements already
    // tell a screen reader what they are without a role attribute.
    const native = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'IFRAME']);
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('[tabindex]'))) {
      // A tabindex of -1 lets scripts focus an element but keeps it out of the Tab order, so a
      // keyboard user does not arrive there.
      if (element.getAttribute('tabindex') === '-1' || native.has(element.tagName) || element.hasAttribute('role')) continue;
      // Opacity is left out of this check, unlike in smallTapAreas, because a fully transparent
      // element can still take keyboard focus. Anything inside an inert or aria-hidden subtree is
      // skipped, as it is withheld from screen readers.
      if (!element.checkVisibility({ visibilityProperty: true }) || element.closest('[aria-hidden="true"], [inert]')) continue;
      const testId = element.getAttribute('data-testid') ?? element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      found.push(`"${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}" [${testId}]`);
    }
    return found;
  });
}

/** Lets a route's slide or a menu's opening end before the page is measured. */
async function settle(page: Page): Promise<void> {
  // A fixed wait, since no event is awaited for the end of an animation. Measured in mid-slide,
  // the boxes and hit tests would describe positions the user does not stay in. It is paid once
  // per state, so sixteen states spend 7.2 seconds here.
  await page.waitForTimeout(450);
}

/** Checks the page as it stands; the findings go to the report, and fail the test at its end. */
async function checkState(page: Page, testInfo: TestInfo, state: string): Promise<void> {
  await settle(page);
  const findings = await axeFindings(page);
  const small = await smallTapAreas(page, kMinTapSide);
  const roleless = await focusablesWithoutRole(page);
  // Attached before the expectations and whether or not anything was found, so the report holds
  // the full details of a passing state too.
  await testInfo.attach(`a11y ${state}`, { contentType: 'application/json', body: JSON.stringify({ state, findings, small, roleless }) });
  const summary = findings.map((finding) => `${finding.impact} ${finding.rule}: ${finding.nodes.map((node) => node.target).join(' | ')}`);
  // Comparing with an empty list makes the failure message print the entries themselves. Being
  // soft, it lets the two checks below and the later states run as well.
  expect.soft(summary, `axe on "${state}"`).toEqual([]);
  expect.soft(small, `tap areas under 44×44 on "${state}"`).toEqual([]);
  expect.soft(roleless, `focusable without a role on "${state}"`).toEqual([]);
}

/** Marks the live regions on the page now, so a toast's text can be told to land in one that was already there. */
async function markLiveRegions(page: Page): Promise<void> {
  // Must run before the action that raises the toast. The mark is an attribute on the element
  // itself, so a region created later, or removed and built anew, does not carry it. Marks are not
  // cleared; those from an earlier call stay while their elements do.
  await page.evaluate(() => {
    for (const region of Array.from(document.querySelectorAll('[role="alert"], [role="status"], [aria-live]'))) region.setAttribute('data-e2e-earlier', '');
  });
}

/** A failure's text lands in an alert region, a success's in a status region, either on the page before the text. */
async function expectAnnounced(page: Page, text: string, kind: 'alert' | 'status'): Promise<void> {
  // This expectation is hard: with no text on the page there is no announcement to look for. The
  // text may appear both in the toast and in its live region, hence first().
  await expect(page.getByText(text).first()).toBeVisible();
  const heard = () =>
    page.evaluate(
      ([said, role]) => {
        const live = role === 'alert' ? 'assertive' : 'polite';
        // Looks through marked regions alone. Screen readers commonly miss text that arrives
        // together with a new region, so such a region must not satisfy the check. Either the role
        // or the matching aria-live value is accepted, and the text may be part of a longer
        // content.
        return Array.from(document.querySelectorAll('[data-e2e-earlier]')).some(
          (region) => (region.getAttribute('role') === role || region.getAttribute('aria-live') === live) && (region.textContent ?? '').includes(said),
        );
      },
      [text, kind] as const,
    );
  // Polled because the region may receive its text slightly after the toast becomes visible.
  await expect.soft.poll(heard, { message: `"${text}" in ${kind === 'alert' ? 'an alert' : 'a status'} live region that was there before it`, timeout: 3_000 }).toBe(true);
}

/** One screen state: how to reach it from the one before, and its name in the report. */
interface Step {
  /**
   * Used in the attachment's name and in the failure messages, so it should tell the states of one
   * test apart.
   */
  state: string;
  reach: (page: Page) => Promise<void>;
}

async function runSteps(page: Page, testInfo: TestInfo, steps: Step[]): Promise<void> {
  // Strictly one after another: a step relies on the screen the previous one left, and the
  // measurements need the page to themselves.
  for (const step of steps) {
    await step.reach(page);
    await checkState(page, testInfo, step.state);
  }
}

const click = (page: Page, testId: string) => onTop(page, testId).click();

/** From anywhere in the home shell, a section through the side menu. */
async function throughMenu(page: Page, entry: string, screen: string): Promise<void> {
  // The toggle must be reachable on the top screen, so a caller on a detail screen or in a dialog
  // has to back out first. The entry is part of the test id: "Docs" presses menu-Docs.
  await click(page, 'backdrop-toggle');
  await click(page, `menu-${entry}`);
  await expect(onTop(page, screen)).toBeVisible();
}

/** From anywhere in the home shell, a dashboard tile's screen. */
async function throughTile(page: Page, tile: string, screen: string, dashboard = 'dashboard'): Promise<void> {
  // Goes by way of the dashboard first, so the tile is there whichever section was showing. An
  // administrator's dashboard has another test id, which the last parameter takes.
  await throughMenu(page, 'Dashboard', dashboard);
  await click(page, `tile-${tile}`);
  await expect(onTop(page, screen)).toBeVisible();
}

/**
 * The opener is sought on the top screen, but the entry on the whole page, so a caller need not
 * know where the opened menu is attached.
 */
async function chooseEntry(page: Page, menu: string, entry: string): Promise<void> {
  await click(page, menu);
  await page.getByTestId(`menu-entry-${entry}`).click();
}

test.describe('accessibility', () => {
  test('signed out: login, a failed sign-in, password and user-name recovery', async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    await runSteps(page, testInfo, [
      { state: 'login', reach: (p) => startAtLogin(p) },
      {
        state: 'login after a refused sign-in',
        reach: async (p) => {
          // Marked before the sign-in is sent; marking after it could tag a region that came with
          // the toast and so prove nothing.
          await markLiveRegions(p);
          await signIn(p, 'member3', 'not-the-password');
          await expectAnnounced(p, 'Invalid login details', 'alert');
        },
      },
      {
        state: 'password reset',
        reach: async (p) => {
          await click(p, 'login-reset-password');
          await expect(onTop(p, 'forget-password-screen')).toBeVisible();
        },
      },
      {
        state: 'user-name recovery with its branch choice',
        reach: async (p) => {
          await click(p, 'forget-username-link');
          await expect(onTop(p, 'forget-username-screen')).toBeVisible();
          await onTop(p, 'forget-username-email').fill('sam.okafor@mail.example');
          await click(p, 'forget-username-submit');
          await expect(onTop(p, 'forget-username-branch')).toBeVisible();
        },
      },
      {
        state: 'user-name recovery, branch list open',
        reach: async (p) => {
          await click(p, 'forget-username-branch');
          // The branch name may match more than one element while the list is open, and a strict
          // locator would then fail; last() settles on one.
          await expect(p.getByText('Ridgeview Volunteer Fire Company').last()).toBeVisible();
        },
      },
    ]);
  });

  test('a member: branch choice, dashboard, incidents and alerts', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await runSteps(page, testInfo, [
      {
        state: 'branch choice',
        reach: async (p) => {
          await startAtLogin(p);
          await signIn(p, 'member2', 'beacon2');
          await expect(onTop(p, 'branch-screen')).toBeVisible();
        },
      },
      {
        state: 'member dashboard',
        reach: async (p) => {
          await p.getByText('Harbor Point Fire Station').click();
          await expect(onTop(p, 'dashboard')).toBeVisible();
        },
      },
      {
        state: "today's incidents",
        reach: async (p) => {
          await click(p, 'tile-Incidents');
          await expect(onTop(p, 'incident-row-1')).toBeVisible();
        },
      },
      {
        state: 'incidents filter menu open',
        reach: async (p) => {
          await click(p, 'incidents-filter');
          await expect(p.getByTestId('menu-entry-Previous Incidents')).toBeVisible();
        },
      },
      {
        state: 'previous incidents',
        reach: async (p) => {
          await p.getByTestId('menu-entry-Previous Incidents').click();
          await expect(onTop(p, 'incident-row-3')).toBeVisible();
        },
      },
      {
        state: "previous incidents, the date picker open",
        reach: async (p) => {
          // Scoped to the previous-incidents screen, so a calendar button of the same id on
          // another incidents screen cannot be pressed instead.
          await onTop(p, 'previous-incidents').getByTestId('incidents-calendar').click();
          await expect(p.getByTestId('date-picker-ok')).toBeVisible();
        },
      },
      {
        state: 'incident detail',
        reach: async (p) => {
          // The picker is closed first, as it would cover the filter. The list then goes back to
          // today's incidents, where row 1 was found earlier.
          await p.getByTestId('date-picker-cancel').click();
          await chooseEntry(p, 'incidents-filter', "Today's Incidents");
          await click(p, 'incident-row-1');
          await expect(onTop(p, 'incident-detail-remarks')).toBeVisible();
        },
      },
      {
        state: 'incident detail, the destination dialog open',
        reach: async (p) => {
          await click(p, 'incident-en-route');
          await expect(p.getByTestId('destination-dialog')).toBeVisible();
        },
      },
      {
        state: 'incident detail after a report',
        reach: async (p) => {
          await markLiveRegions(p);
          await p.getByTestId('destination-scene').click();
          await expectAnnounced(p, 'En Route Reported', 'status');
          await expect(onTop(p, 'en-route-scene')).toContainText('Sam Okafor');
        },
      },
      {
        state: 'incident pictures',
        reach: async (p) => {
          await click(p, 'incident-show-images');
          await expect(onTop(p, 'gallery-cell-2')).toBeVisible();
        },
      },
      {
        state: 'incident picture slider',
        reach: async (p) => {
          await click(p, 'gallery-cell-2');
          await expect(onTop(p, 'image-slider-carousel')).toBeVisible();
        },
      },
      {
        state: 'alerts',
        reach: async (p) => {
          // Unwinds the stack in order, from slider to gallery to incident detail to the home
          // shell, because the side menu used next is opened from the shell.
          await click(p, 'image-slider-close');
          await expect(onTop(p, 'images-gallery')).toBeVisible();
          await click(p, 'gallery-back');
          await click(p, 'incident-detail-back');
          await throughMenu(p, 'Recent Alerts', 'alerts-screen');
          await expect(onTop(p, 'alert-row-6')).toBeVisible();
        },
      },
      {
        state: "an alert row's menu open",
        reach: async (p) => {
          await onTop(p, 'alert-row-menu').first().click();
          await expect(p.getByTestId('menu-entry-Delete')).toBeVisible();
        },
      },
      {
        state: 'alerts, the delete question',
        reach: async (p) => {
          await p.getByTestId('menu-entry-Delete').click();
          await expect(p.getByTestId('delete-confirm')).toBeVisible();
        },
      },
      {
        state: 'alert detail',
        reach: async (p) => {
          // Cancelling keeps the alerts list as it was, so the row opened next is still there.
          await p.getByTestId('delete-cancel').click();
          await click(p, 'alert-row-6');
          await expect(onTop(p, 'alert-detail-title')).toBeVisible();
        },
      },
      {
        state: 'alert detail, its members dialog',
        reach: async (p) => {
          await onTop(p, 'alert-detail').locator('[data-testid^="key-people-"]').first().click();
          await expect(p.getByTestId('alert-users-close')).toBeVisible();
        },
      },
    ]);
  });

  test('a member: apparatus, events, news, documents, links, contacts, weather, profile and tones', async ({ page }, testInfo) => {
    test.setTimeout(150_000);
    await runSteps(page, testInfo, [
      {
        state: 'apparatus',
        reach: async (p) => {
          await startAtLogin(p);
          await signIn(p, 'member2', 'beacon2');
          await p.getByText('Harbor Point Fire Station').click();
          await expect(onTop(p, 'dashboard')).toBeVisible();
          await click(p, 'tile-Apparatus');
          await expect(onTop(p, 'apparatus-row-1')).toBeVisible();
        },
      },
      {
        state: "an apparatus row's menu open",
        reach: async (p) => {
          await click(p, 'apparatus-menu-1');
          await expect(p.getByTestId('menu-entry-Update Notes')).toBeVisible();
        },
      },
      {
        state: 'apparatus notes dialog',
        reach: async (p) => {
          await p.getByTestId('menu-entry-Update Notes').click();
          await expect(p.getByTestId('apparatus-notes-field')).toBeVisible();
        },
      },
      {
        state: 'apparatus photo source choice',
        reach: async (p) => {
          await p.getByTestId('apparatus-notes-cancel').click();
          // Waits until the notes dialog has gone, so the next menu is not opened while the dialog
          // still lies over the rows.
          await expect(p.getByTestId('apparatus-notes-field')).toHaveCount(0);
          await chooseEntry(p, 'apparatus-menu-3', 'Change Photo');
          await expect(p.getByTestId('dialog-gallery')).toBeVisible();
        },
      },
      {
        state: "today's events",
        reach: async (p) => {
          await p.getByTestId('dialog-cancel').click();
          await throughTile(p, 'Events', 'events-today');
          await expect(onTop(p, 'event-row-1')).toBeVisible();
        },
      },
      {
        state: 'upcoming events',
        reach: async (p) => {
          await chooseEntry(p, 'events-filter', 'Upcoming Events');
          await expect(onTop(p, 'events-upcoming')).toBeVisible();
        },
      },
      {
        state: 'open events',
        reach: async (p) => {
          await chooseEntry(p, 'events-filter', 'Open Events');
          await expect(onTop(p, 'event-row-3')).toBeVisible();
        },
      },
      {
        state: 'event detail',
        reach: async (p) => {
          await click(p, 'event-row-3');
          await expect(onTop(p, 'event-detail-title')).toBeVisible();
        },
      },
      {
        state: 'station news',
        reach: async (p) => {
          await click(p, 'event-detail-back');
          await throughMenu(p, 'Station News', 'news-local');
          await expect(onTop(p, 'news-item-1')).toBeVisible();
        },
      },
      {
        state: 'district news',
        reach: async (p) => {
          await chooseEntry(p, 'news-filter', 'District News');
          await expect(onTop(p, 'news-dept')).toBeVisible();
        },
      },
      {
        state: 'news detail',
        reach: async (p) => {
          await click(p, 'news-item-5');
          await expect(onTop(p, 'news-detail-title')).toBeVisible();
        },
      },
      {
        state: 'documents',
        reach: async (p) => {
          await click(p, 'news-detail-back');
          await throughMenu(p, 'Docs', 'docs-screen');
          await expect(onTop(p, 'docs-screen').getByText('Training packet')).toBeVisible();
        },
      },
      {
        state: "a document's files",
        reach: async (p) => {
          await onTop(p, 'docs-screen').getByText('Training packet').click();
          await expect(onTop(p, 'file-tile-0')).toBeVisible();
        },
      },
      {
        state: 'important links',
        reach: async (p) => {
          await click(p, 'docs-list-back');
          await throughMenu(p, 'Important Links', 'links-screen');
          await expect(onTop(p, 'links-screen').getByText('Mutual aid roster')).toBeVisible();
        },
      },
      {
        state: 'audio links',
        reach: async (p) => {
          await throughTile(p, 'Audio Links', 'audio-links');
          await expect(p.getByText('Dispatch channel 1').locator('visible=true')).toBeVisible();
        },
      },
      {
        state: 'emergency contacts',
        reach: async (p) => {
          await throughMenu(p, 'Emergency Contact', 'contacts-screen');
          await expect(onTop(p, 'emergency-row').first()).toBeVisible();
        },
      },
      {
        state: 'weather report',
        reach: async (p) => {
          await throughMenu(p, 'Weather', 'weather-detail');
          // No particular element of the report is awaited here, so quiet on the network stands
          // for its data having arrived.
          await p.waitForLoadState('networkidle');
        },
      },
      {
        state: 'member profile',
        reach: async (p) => {
          await click(p, 'tab-Profile');
          await expect(onTop(p, 'profile-name')).toHaveText('Sam Okafor');
        },
      },
      {
        state: 'member profile, editing',
        reach: async (p) => {
          await click(p, 'profile-mode');
          await expect(onTop(p, 'profile-field-phone')).toBeVisible();
        },
      },
      {
        state: 'logout question',
        reach: async (p) => {
          await click(p, 'profile-logout');
          await expect(p.getByTestId('dialog-yes')).toBeVisible();
        },
      },
      {
        state: 'tone settings',
        reach: async (p) => {
          // Answering no keeps the member signed in, which the tone states after this one need.
          await p.getByTestId('dialog-no').click();
          await throughTile(p, 'Tone Setting', 'settings-screen');
          await expect(onTop(p, 'settings-row-Event')).toBeVisible();
        },
      },
      {
        state: 'tones',
        reach: async (p) => {
          await click(p, 'settings-row-Event');
          await expect(onTop(p, 'tone-row-bell')).toBeVisible();
        },
      },
      {
        state: 'tones, the tone question',
        reach: async (p) => {
          await click(p, 'tone-row-bell');
          await expect(p.getByTestId('tone-confirm')).toBeVisible();
        },
      },
    ]);
  });

  test('an administrator: dashboard, profile, every add form with its pickers', async ({ page }, testInfo) => {
    test.setTimeout(150_000);
    // The centre button is the same control for each list, and the form it opens depends on the
    // section showing, so the list must be on screen before it is pressed. The step after a form
    // has to leave it with its back button before calling this again.
    const openForm = async (p: Page, tile: string, list: string, form: string) => {
      await throughTile(p, tile, list, 'admin-dashboard');
      await click(p, 'home-centre-button');
      await expect(onTop(p, form)).toBeVisible();
    };
    await runSteps(page, testInfo, [
      { state: 'admin dashboard', reach: (p) => signInTo(p, 'admin1', 'beacon-admin', 'admin-dashboard') },
      {
        state: 'admin profile',
        reach: async (p) => {
          await click(p, 'tile-Profile');
          await expect(onTop(p, 'profile-name')).toHaveText('Harbor Point Fire Station');
        },
      },
      { state: 'alert form', reach: (p) => openForm(p, 'Alerts', 'alerts-screen', 'alert-form') },
      {
        state: 'alert form, by invitation',
        reach: async (p) => {
          await onTop(p, 'alert-category').selectOption('Scheduled');
          await onTop(p, 'alert-audience').selectOption({ label: 'Invitation Only' });
          await expect(onTop(p, 'chips-members-12')).toBeVisible();
        },
      },
      {
        state: 'alert form, the date picker open',
        reach: async (p) => {
          await click(p, 'alert-date');
          await expect(p.getByTestId('date-picker-ok')).toBeVisible();
        },
      },
      {
        state: 'alert form, the time picker open',
        reach: async (p) => {
          // Date and time pickers share the same OK test id. Were the date picker still open, the
          // expectation below could be met by it without the time picker ever appearing.
          await p.getByTestId('date-picker-cancel').click();
          await click(p, 'alert-time');
          await expect(p.getByTestId('date-picker-ok')).toBeVisible();
        },
      },
      {
        state: 'event form',
        reach: async (p) => {
          await p.getByTestId('date-picker-cancel').click();
          await click(p, 'alert-form-back');
          await openForm(p, 'Events', 'events-today', 'event-form');
        },
      },
      {
        state: 'event form, the picture source choice',
        reach: async (p) => {
          await click(p, 'event-picture');
          await expect(p.getByTestId('dialog-gallery')).toBeVisible();
        },
      },
      {
        state: 'news form',
        reach: async (p) => {
          await p.getByTestId('dialog-cancel').click();
          await click(p, 'event-form-back');
          await openForm(p, 'News', 'news-local', 'news-form');
        },
      },
      {
        state: 'document form',
        reach: async (p) => {
          await click(p, 'news-form-back');
          await openForm(p, 'Docs', 'docs', 'doc-form');
        },
      },
      {
        state: 'link form',
        reach: async (p) => {
          await click(p, 'doc-form-back');
          await openForm(p, 'Important Links', 'links', 'link-form');
        },
      },
      {
        state: 'link form, refused for empty fields',
        reach: async (p) => {
          await markLiveRegions(p);
          // Submitted with nothing filled in, so the refusal comes from the title, and its text
          // must land in a region marked just before.
          await click(p, 'link-submit');
          await expectAnnounced(p, 'Please Enter Title', 'alert');
        },
      },
    ]);
  });

  test('a member: the side menu open', async ({ page }, testInfo) => {
    await signInTo(page, 'member1', 'beacon1', 'dashboard');
    await click(page, 'backdrop-toggle');
    await expect(onTop(page, 'menu-Dashboard')).toBeVisible();
    await checkState(page, testInfo, 'side menu open');
  });

  test.describe('with the documents failing to load', () => {
    test.use({ allowedConsoleErrors: kFaultErrors });

    test("the failure view with its Retry, and the failure toast's live region", async ({ page }, testInfo) => {
      await signInTo(page, 'member1', 'beacon1', 'dashboard');
      // Set after sign-in and before the tile is pressed, so that the request for the documents is
      // the one that meets the fault.
      await setFault('docs.php', 'status500', 1);
      await markLiveRegions(page);
      await click(page, 'tile-Docs');
      await expectAnnounced(page, 'Service Failure..', 'alert');
      await expect(onTop(page, 'docs-failed')).toBeVisible();
      // Checked once the failure view is showing, so its controls are measured along with the rest
      // of the page.
      await checkState(page, testInfo, 'documents, failed to load');
    });
  });
});
