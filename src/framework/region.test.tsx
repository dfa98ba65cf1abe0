// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StrictMode, Suspense } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { Controller } from './Controller';
import { Get } from './registry';
import { Nav } from './navigator';
import { RouteContext } from './routeContext';
import { Region, usePutController, usePutControllerLater } from './region';

/**
 * Counts `onInit` calls in a static, so a test can tell how many controllers were started without
 * holding any of them.
 */
class CountLogic extends Controller {
  static inits = 0;
  value = 0;
  override onInit(): void {
    CountLogic.inits++;
  }
  bump(): void {
    this.value++;
    // The id has to match the `id` of the `Region` in `Page`; with another id the value would
    // change but the drawn text would stay old.
    this.update(['idValue']);
  }
}

/**
 * The controller the latest render of `Page` got, kept outside React so a test can compare it with
 * the registry and bump it directly.
 */
let seen: CountLogic | null = null;
function Page(): React.ReactNode {
  const logic = usePutController(() => new CountLogic());
  seen = logic;
  return (
    <Region of={logic} id="idValue">
      {(l) => <span data-testid="v">{l.value}</span>}
    </Region>
  );
}

// Views are unmounted before the navigator and registry under them are emptied. The static count
// outlives its instances, so it is zeroed by hand.
afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
  CountLogic.inits = 0;
});

describe('usePutController', () => {
  it('registers once for a live route and re-renders its region on update', () => {
    Nav.setRoutes({ '/a': () => null });
    void Nav.offAllNamed('/a');
    const key = Nav.top!.key;
    const r = render(
      <RouteContext.Provider value={key}>
        <Page />
      </RouteContext.Provider>,
    );
    expect(CountLogic.inits).toBe(1);
    expect(Get.find(CountLogic)).toBe(seen);
    // `act` flushes the re-render that `update` causes, so the text read next is already the new
    // one: 0 becomes 1.
    act(() => seen!.bump());
    expect(r.getByTestId('v').textContent).toBe('1');
  });

  it('registers nothing for a route that is already gone', () => {
    Nav.setRoutes({ '/a': () => null, '/b': () => null });
    void Nav.offAllNamed('/a');
    // Taken before the second navigation, so it names the route of '/a', which is no longer live
    // when the page renders.
    const key = Nav.top!.key;
    void Nav.offAllNamed('/b');
    render(
      <RouteContext.Provider value={key}>
        <Page />
      </RouteContext.Provider>,
    );
    // With the route gone the hook skips `Get.put`. `Get.ofRoute` has nothing for this key either,
    // so the page draws with its own unregistered instance.
    expect(CountLogic.inits).toBe(0);
    expect(Get.isRegistered(CountLogic)).toBe(false);
  });
});

describe('usePutControllerLater', () => {
  function LaterPage({ load }: { load: () => Promise<CountLogic> }): React.ReactNode {
    const logic = usePutControllerLater(load);
    return <span data-testid="v">{logic ? 'ready' : 'drawn'}</span>;
  }

  // Renders the page and checks that it draws before the load is asked for, then lets the load
  // finish. With `leaveFirst` the route is removed in between, while the load is still pending.
  async function mount(leaveFirst: boolean) {
    Nav.setRoutes({ '/a': () => null, '/b': () => null });
    void Nav.offAllNamed('/a');
    const key = Nav.top!.key;
    let finish!: () => void;
    // Holds the load open until `finish` is called. A promise runs its executor at once, so
    // `finish` is set before anything can use it.
    const gate = new Promise<void>((r) => (finish = r));
    let asked = 0;
    const load = async () => {
      asked++;
      await gate;
      return new CountLogic();
    };
    const r = render(
      <RouteContext.Provider value={key}>
        <LaterPage load={load} />
      </RouteContext.Provider>,
    );
    // The page draws before its controller's code is even asked for.
    expect([r.getByTestId('v').textContent, asked]).toEqual(['drawn', 0]);
    // Asked for once the frame has passed.
    await act(() => vi.waitFor(() => expect(asked).toBe(1)));
    // The component stays mounted here, so it is the hook's `Nav.isLive` check after loading that
    // must stop the registration, not its unmount flag.
    if (leaveFirst) void Nav.offAllNamed('/b');
    // The async `act` lets the promise callbacks behind the gate run and flushes the state they
    // set before the caller looks at the page.
    await act(async () => {
      finish();
      await gate;
    });
    return r;
  }

  it('draws the page first, then registers the loaded controller for the route', async () => {
    const r = await mount(false);
    expect(r.getByTestId('v').textContent).toBe('ready');
    expect(CountLogic.inits).toBe(1);
    expect(Get.isRegistered(CountLogic)).toBe(true);
  });

  it('registers nothing when the route is gone before the code arrives', async () => {
    await mount(true);
    expect(CountLogic.inits).toBe(0);
    expect(Get.isRegistered(CountLogic)).toBe(false);
  });
});

describe('usePutController under StrictMode', () => {
  // Counts constructions apart from starts, because a repeated render may build extra instances
  // that must never reach `onInit` or `onReady`.
  class TimerLogic extends Controller {
    static made = 0;
    static inits = 0;
    static readies = 0;
    constructor() {
      super();
      TimerLogic.made++;
    }
    override onInit(): void {
      TimerLogic.inits++;
    }
    override onReady(): void {
      TimerLogic.readies++;
    }
  }
  function TimerPage(): React.ReactNode {
    const logic = usePutController(() => new TimerLogic());
    return <span data-testid="v">{logic.isClosed ? 'closed' : 'open'}</span>;
  }

  it('builds during the doubled render but starts the controller once, after commit', async () => {
    Nav.setRoutes({ '/a': () => null });
    void Nav.offAllNamed('/a');
    const key = Nav.top!.key;
    // The shared `afterEach` does not touch these statics, so each test here zeroes them itself.
    Object.assign(TimerLogic, { made: 0, inits: 0, readies: 0 });
    render(
      <StrictMode>
        <RouteContext.Provider value={key}>
          <TimerPage />
        </RouteContext.Provider>
      </StrictMode>,
    );
    await act(() => vi.waitFor(() => expect(TimerLogic.readies).toBe(1)));
    // React built more than one while rendering twice; only one was registered and started.
    expect(TimerLogic.made).toBeGreaterThan(1);
    expect([TimerLogic.inits, TimerLogic.readies]).toEqual([1, 1]);
    expect(Get.find(TimerLogic).isClosed).toBe(false);
  });

  it('starts nothing for a render that never commits', () => {
    Object.assign(TimerLogic, { made: 0, inits: 0, readies: 0 });
    // Throws a promise that never settles, so the boundary keeps its fallback and the `TimerPage`
    // beside it is never committed.
    const Waits = (): React.ReactNode => {
      throw new Promise(() => {});
    };
    const r = render(
      <Suspense fallback={<i>wait</i>}>
        <TimerPage />
        <Waits />
      </Suspense>,
    );
    expect(r.container.textContent).toBe('wait');
    // `TimerPage` did render and build its controller. Registration sits in a layout effect, which
    // runs only after a commit, so the counts below stay at zero.
    expect(TimerLogic.made).toBeGreaterThan(0);
    expect(TimerLogic.inits).toBe(0);
    expect(Get.isRegistered(TimerLogic)).toBe(false);
  });
});
