/*
 * Runs single back key presses through `pressBackKey` and checks both the action it reports and
 * what really changed. The table cases build a detached document with overlay elements, a menu and
 * stacks, wrap them in a `DomBackKeyScene` and compare one shared log with the expected entries.
 * The last test goes through `installBackKey` instead, dispatching the back event itself and
 * running the registered handler on a fake scene.
 */
import { BackKeyAction, pressBackKey } from './back-key';
import { FakeBackKeyScene } from './back-key.fake';
import { DomBackKeyScene, installBackKey } from './back-key.ionic';

interface Overlay {
  tag: string;
  hidden?: boolean;
  backdropDismiss?: boolean;
}

interface Case {
  name: string;
  overlays?: Overlay[];
  menuOpen?: boolean;
  /** Whether each stack on screen, innermost first, can go back. */
  stacks: boolean[];
  action: BackKeyAction;
  /** What the key changed: dismissed overlays, "menu", "pop <stack>", "leave". */
  done: string[];
}

/**
 * Ordered by precedence: dialog, modal, menu, stacks, leaving. Several rows leave something lower
 * down that could also react, so a press that acted twice would show as an extra entry in `done`.
 */
const cases: Case[] = [
  {
    name: 'an alert over a modal, with the menu open',
    overlays: [{ tag: 'ion-modal' }, { tag: 'ion-alert' }],
    menuOpen: true,
    stacks: [true],
    action: 'dialog',
    done: ['dismiss ion-alert backdrop'],
  },
  {
    name: 'a picker',
    overlays: [{ tag: 'ion-action-sheet' }],
    stacks: [true],
    action: 'dialog',
    done: ['dismiss ion-action-sheet backdrop'],
  },
  {
    name: 'an alert that must be answered takes the key and stays',
    overlays: [{ tag: 'ion-alert', backdropDismiss: false }],
    stacks: [true],
    action: 'dialog',
    done: [],
  },
  {
    name: 'a modal, with the menu open below it',
    overlays: [{ tag: 'ion-modal' }],
    menuOpen: true,
    stacks: [true],
    action: 'modal',
    done: ['dismiss ion-modal backdrop'],
  },
  {
    name: 'a spinner over a modal',
    overlays: [{ tag: 'ion-modal' }, { tag: 'ion-loading', backdropDismiss: false }],
    stacks: [true],
    action: 'modal',
    done: ['dismiss ion-modal backdrop'],
  },
  {
    name: 'the side menu',
    menuOpen: true,
    stacks: [true, true],
    action: 'menu',
    done: ['menu'],
  },
  {
    name: 'a loading overlay: the screen under it is popped',
    overlays: [{ tag: 'ion-loading', backdropDismiss: false }],
    stacks: [true],
    action: 'pop',
    done: ['pop 0'],
  },
  {
    name: 'a toast and an alert not presented yet',
    overlays: [{ tag: 'ion-alert', hidden: true }, { tag: 'ion-toast' }],
    stacks: [true],
    action: 'pop',
    done: ['pop 0'],
  },
  {
    name: 'the visible tab stack goes back before the root',
    stacks: [true, true],
    action: 'pop',
    done: ['pop 0'],
  },
  {
    name: 'an inner stack at its first screen: the root goes back',
    stacks: [false, true],
    action: 'pop',
    done: ['pop 1'],
  },
  {
    name: 'the bottom of the root stack leaves the app',
    stacks: [false, false],
    action: 'leave',
    done: ['leave'],
  },
];

function scene(c: Case) {
  const done: string[] = [];
  const doc = document.implementation.createHTMLDocument();
  for (const o of c.overlays ?? []) {
    // The elements get by hand the two members the scene uses; a backdrop tap counts as allowed
    // unless the case says false.
    const el = Object.assign(doc.createElement(o.tag), {
      backdropDismiss: o.backdropDismiss ?? true,
      dismiss: async (_data: unknown, role: string) => {
        done.push(`dismiss ${o.tag} ${role}`);
        return true;
      },
    });
    if (o.hidden) el.classList.add('overlay-hidden');
    doc.body.append(el);
  }
  const menus = {
    // The comma expression logs the close and still resolves to true.
    getOpen: async () => (c.menuOpen ? { close: async () => (done.push('menu'), true) } : undefined),
  };
  const stacks = c.stacks.map((can, i) => ({
    goBack: async () => {
      // A stack at its first screen logs nothing and answers false, which sends the press on:
      // [false, true] gives only `pop 1`.
      if (can) done.push(`pop ${i}`);
      return can;
    },
  }));
  const leave = async () => void done.push('leave');
  return { scene: new DomBackKeyScene(doc, menus, () => stacks, leave), done };
}

describe('the back key', () => {
  it.each(cases)('$name: $action', async (c) => {
    const { scene: s, done } = scene(c);
    expect(await pressBackKey(s)).toBe(c.action);
    expect(done).toEqual(c.done);
  });

  it("answers Ionic's back event above its own overlay and menu handlers", async () => {
    const fake = new FakeBackKeyScene();
    // The inner stack refuses and the next one goes back, hence `pop 1` below.
    fake.canGoBack = [false, true];
    const doc = document.implementation.createHTMLDocument();
    installBackKey(doc, fake);

    const handlers: Array<{ priority: number; run: () => Promise<void> | void }> = [];
    doc.dispatchEvent(
      Object.assign(new Event('ionBackButton'), {
        detail: {
          register: (priority: number, run: () => Promise<void> | void) => handlers.push({ priority, run }),
        },
      }),
    );
    // Exactly one registration is expected; its priority must beat the overlay handler's 100, and
    // with it the menu's 99.
    expect(handlers.map((h) => h.priority)).toEqual([expect.any(Number)]);
    expect(handlers[0].priority).toBeGreaterThan(100);
    // Awaited because the log is complete only when the asynchronous press has ended.
    await handlers[0].run();
    expect(fake.log).toEqual(['pop 1']);
  });
});
