/*
 * Checks the station, search and schedule detail answers of a test sandbox whose date is pinned,
 * so that departures, offsets and the sales window can be compared with fixed values. Most tests
 * search through a client of the shared sandbox. The Boston to New York group searches once
 * beforehand and its tests only read that result, so they do not depend on each other's order. One
 * test starts a second sandbox to compare its answers with the first.
 */
import { startTestSandbox, testSandboxForFile } from '../tools/testSandbox';
import {
  departureAt,
  scheduleKeyOf,
  searchFor,
  stopsByCode,
  type Schedule,
} from '../tools/tripBuilder';

// The sandbox's today is in winter; the searches are months ahead, in summer time.
const TODAY = '2026-01-12';
/**
 * 163 days after `TODAY`, so inside the 180 days on sale; moving either date must keep it there.
 */
const SUMMER_DAY = '2026-06-24';

const kit = testSandboxForFile({ today: TODAY });

/**
 * Cuts the local clock time out of the ISO string without converting it:
 * "2026-06-24T06:00:00-04:00" gives "06:00".
 */
const time = (schedule: Schedule) => schedule.departTime.slice(11, 16);

describe('the stations', () => {
  it('answers every station with the fields the app reads', async () => {
    const answer = await kit
      .client()
      .post<Record<string, unknown>[]>('/stop', { carrierId: 1, type: 'ORIGIN' });
    expect(answer.status).toBe(200);
    const labels = answer.body.map(
      (stop) =>
        `${String(stop.stationName)}, ${(stop.state as { abbreviation: string }).abbreviation}`,
    );
    // Order and further stations do not matter here; only a missing one fails.
    expect(labels).toEqual(
      expect.arrayContaining([
        'Boston, MA',
        'New York, NY',
        'Hartford, CT',
        'Providence, RI',
        'Springfield, MA',
        'Albany, NY',
        'Burlington, VT',
        'Portland, ME',
        'Montreal, QC',
        'St. John, NB',
      ]),
    );
    for (const stop of answer.body) {
      expect(stop).toMatchObject({
        stopUuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        stationCode: expect.any(String),
        iataCode: expect.any(String),
        address: expect.any(String),
        city: { name: expect.any(String) },
      });
    }
  });

  it('offers as origins only the stations that reach a chosen destination', async () => {
    const client = kit.client();
    const stops = await stopsByCode(client);
    // The chosen destination travels in `originStopId`, although the type is ORIGIN: SJB goes in,
    // and PWM is the only station that comes back.
    const answer = await client.post<{ stationCode: string }[]>('/stop', {
      carrierId: 1,
      type: 'ORIGIN',
      originStopId: stops.get('SJB')!.stopUuid,
    });
    expect(answer.body.map((stop) => stop.stationCode)).toEqual(['PWM']);
    const unknown = await client.post('/stop', {
      carrierId: 1,
      type: 'ORIGIN',
      originStopId: 'nope',
    });
    // An unknown stop is an error, not an empty list.
    expect(unknown.status).toBe(404);
  });
});

describe('Boston to New York on a date months ahead', () => {
  let schedules: Schedule[];
  beforeAll(async () => {
    schedules = await searchFor(kit.client(), 'BOS', 'NYC', SUMMER_DAY);
  });

  it('has the seeded departures, with 13:59 and 14:00 on either side of the 2 PM filter', () => {
    // Compares the whole list, so an added, missing or reordered departure fails here.
    expect(schedules.map(time)).toEqual([
      '06:00',
      '08:30',
      '09:15',
      '11:00',
      '13:59',
      '14:00',
      '17:30',
      '21:00',
    ]);
    const prices = new Set(schedules.map((schedule) => schedule.fares.Adult[0]!.amount));
    // At least six different prices among the eight departures, so sorting by price has something
    // to tell apart.
    expect(prices.size).toBeGreaterThan(5);
  });

  it('writes times with the stations’ summer offset and counts the minutes', () => {
    const first = schedules[0]!;
    expect(first.departTime).toBe(`${SUMMER_DAY}T06:00:00-04:00`);
    expect(first.arriveTime).toBe(`${SUMMER_DAY}T10:15:00-04:00`);
    // 06:00 to 10:15 is 4 hours 15 minutes, so 4 × 60 + 15 = 255.
    expect(first.travelDuration).toBe(255);
    // The 21:00 bus arrives after midnight, so its arrival must carry the next day's date.
    expect(departureAt(schedules, '21:00').arriveTime).toBe('2026-06-25T01:15:00-04:00');
  });

  it('has 3 seats left at 08:30 and nothing at 21:00', () => {
    expect(departureAt(schedules, '08:30')).toMatchObject({ remainingCapacity: 3, soldOut: false });
    // A full departure stays in the list, marked as sold out, instead of disappearing.
    expect(departureAt(schedules, '21:00')).toMatchObject({ remainingCapacity: 0, soldOut: true });
    for (const schedule of schedules) expect(schedule.alreadyDeparted).toBe(false);
  });

  it('has one departure that changes buses at Hartford', async () => {
    // 'change' stands in place of a clock time and picks the departure with a transfer.
    const change = departureAt(schedules, 'change');
    expect(change.trueNumber).toBe('VRL 2301 - VRL 2401');
    expect(change.transfers).toHaveLength(1);
    expect(schedules.filter((schedule) => schedule.transfers.length > 0)).toHaveLength(1);

    const detail = await kit.client().post<{
      segments: {
        departStop: { stationCode: string };
        arriveStop: { stationCode: string };
        schedule: { trueNumber: string };
      }[];
      transfers: {
        stop: { stationCode: string };
        arriveTime: string;
        departTime: string;
        carrierCode: string;
        scheduleNumber: string;
      }[];
    }>('/schedule/detail', scheduleKeyOf(change));
    expect(detail.status).toBe(200);
    expect(detail.body.segments.map((segment) => segment.schedule.trueNumber)).toEqual([
      'VRL 2301',
      'VRL 2401',
    ]);
    expect(detail.body.segments[0]!.departStop.stationCode).toBe('BOS');
    expect(detail.body.segments[1]!.arriveStop.stationCode).toBe('NYC');
    // The transfer is told from the waiting passenger's side: in at 11:30, out at 12:00, and the
    // number is that of the onward bus, 2401, not of the one that arrived.
    expect(detail.body.transfers).toEqual([
      expect.objectContaining({
        stop: expect.objectContaining({ stationCode: 'HFD' }),
        arriveTime: `${SUMMER_DAY}T11:30:00-04:00`,
        departTime: `${SUMMER_DAY}T12:00:00-04:00`,
        carrierCode: 'VRL',
        scheduleNumber: '2401',
      }),
    ]);
  });

  it('answers the same departures on every search and after a restart', async () => {
    const again = await searchFor(kit.client(), 'BOS', 'NYC', SUMMER_DAY);
    // Compares the complete records, so any id or price that varied between searches would fail,
    // not just the times.
    expect(again).toEqual(schedules);
    const other = await startTestSandbox({ today: TODAY });
    try {
      expect(await searchFor(other.client(), 'BOS', 'NYC', SUMMER_DAY)).toEqual(schedules);
    } finally {
      // Closes the second sandbox even when the comparison fails.
      await other.close();
    }
  });
});

describe('dates and offsets', () => {
  it('runs New York to Boston too, and writes winter times with -05:00', async () => {
    const back = await searchFor(kit.client(), 'NYC', 'BOS', '2026-02-03');
    expect(back.map(time)).toEqual(
      expect.arrayContaining(['08:30', '09:00', '13:59', '14:00', '21:00']),
    );
    expect(back[0]!.departTime).toMatch(/-05:00$/);
  });

  it('writes St. John’s Atlantic time and the change at Burlington to Montreal', async () => {
    const client = kit.client();
    const toStJohn = await searchFor(client, 'PWM', 'SJB', '2026-02-03');
    // In February -04:00 is Atlantic standard time, while Portland is at -05:00; an arrival
    // written in the origin's zone would fail here.
    expect(toStJohn[0]!.arriveTime).toBe('2026-02-03T19:30:00-04:00');
    const toMontreal = await searchFor(client, 'BOS', 'MTL', SUMMER_DAY);
    expect(toMontreal).toHaveLength(1);
    expect(toMontreal[0]!.transfers).toEqual([
      expect.objectContaining({ stop: expect.objectContaining({ stationCode: 'BTV' }) }),
    ]);
    for (const [from, to] of [
      ['BOS', 'ALB'],
      ['ALB', 'BTV'],
      ['BTV', 'MTL'],
    ] as const) {
      const direct = await searchFor(client, from, to, SUMMER_DAY);
      // Each hop on the way to Montreal also has a bus without a change, although Boston to
      // Montreal itself is offered only with one.
      expect(direct.some((schedule) => schedule.transfers.length === 0)).toBe(true);
    }
  });

  it('sells today (with departed buses marked) to 180 days ahead, and nothing outside', async () => {
    const client = kit.client();
    // The test clock starts at 16:30 UTC, 11:30 in Boston.
    const today = await searchFor(client, 'BOS', 'NYC', TODAY);
    // At 11:30 the 11:00 bus has left and the 13:59 has not, so exactly the first four are marked;
    // they are still listed.
    expect(today.filter((schedule) => schedule.alreadyDeparted).map(time)).toEqual([
      '06:00',
      '08:30',
      '09:15',
      '11:00',
    ]);
    // 11 July is day 180 counted from 12 January and still on sale; the next day and yesterday
    // give empty lists, not errors.
    expect(await searchFor(client, 'BOS', 'NYC', '2026-07-11')).not.toHaveLength(0);
    expect(await searchFor(client, 'BOS', 'NYC', '2026-07-12')).toHaveLength(0);
    expect(await searchFor(client, 'BOS', 'NYC', '2026-01-11')).toHaveLength(0);
  });

  it('reads a date-time as the calendar day at the departure station', async () => {
    // 02:00 UTC on 25 June is 22:00 on 24 June in Boston, so taking the date from the text alone
    // would search the wrong day.
    const late = await searchFor(kit.client(), 'BOS', 'NYC', '2026-06-25T02:00:00.000Z');
    expect(late[0]!.departTime.slice(0, 10)).toBe(SUMMER_DAY);
  });
});
