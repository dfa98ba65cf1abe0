// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Controller } from './Controller';
import { Get } from './registry';
import { Nav } from './navigator';
import { RouteContext } from './routeContext';
import { Region, usePutController, usePutControllerLater } from './region';

class CountLogic extends Controller {
  static inits = 0;
  value = 0;
  override onInit(): void {
    CountLogic.inits++;
  }
  bump(): void {
    this.value++;
    this.update(['idValue']);
  }
}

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
    act(() => seen!.bump());
    expect(r.getByTestId('v').textContent).toBe('1');
  });

  it('registers nothing for a route that is already gone', () => {
    Nav.setRoutes({ '/a': () => null, '/b': () => null });
    void Nav.offAllNamed('/a');
    const key = Nav.top!.key;
    void Nav.offAllNamed('/b');
    render(
      <RouteContext.Provider value={key}>
        <Page />
      </RouteContext.Provider>,
    );
    expect(CountLogic.inits).toBe(0);
    expect(Get.isRegistered(CountLogic)).toBe(false);
  });
});

describe('usePutControllerLater', () => {
  function LaterPage({ load }: { load: () => Promise<CountLogic> }): React.ReactNode {
    const logic = usePutControllerLater(load);
    return <span data-testid="v">{logic ? 'ready' : 'drawn'}</span>;
  }

  async function mount(leaveFirst: boolean) {
    Nav.setRoutes({ '/a': () => null, '/b': () => null });
    void Nav.offAllNamed('/a');
    const key = Nav.top!.key;
    let finish!: () => void;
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
    if (leaveFirst) void Nav.offAllNamed('/b');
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
