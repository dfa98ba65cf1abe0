// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Controller } from './Controller';
import { Get } from './registry';
import { Nav } from './navigator';
import { RouteContext } from './routeContext';
import { Region, usePutController } from './region';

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
