/*
 * Checks the greeting's timing with fake timers and stub services that write their calls into one
 * shared list, which also proves the order.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { Nav } from '../../app/nav.service';
import { UtilityProvider } from '../../providers/utility/utility';
import { MyfirstHearingDayPage } from './myfirst-hearing-day.page';

describe('MyfirstHearingDayPage', () => {
  afterEach(() => vi.useRealTimers());

  it('after 2000 ms marks the greeting as seen, then sets the dashboard as root', () => {
    // Must precede `ngOnInit`, or the page would start a real timer that the test cannot advance.
    vi.useFakeTimers();
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: { setRoot: async (name: string) => void steps.push(`root ${name}`) } },
        {
          provide: UtilityProvider,
          useValue: { setIsSeen: (value: unknown) => void steps.push(`isSeen ${String(value)}`) },
        },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
      ],
    });
    // The page calls `inject` while it is constructed, which works only inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new MyfirstHearingDayPage());
    page.ngOnInit();
    vi.advanceTimersByTime(1999);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['isSeen true', 'root HomePage']);
    // More time adds no step: the timer fires once.
    vi.advanceTimersByTime(5000);
    expect(steps).toHaveLength(2);
  });
});
