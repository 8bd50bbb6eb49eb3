/*
 * Checks the step from a schedule detail answer to the rows of the timeline. The schema decides
 * which answers are accepted and fills in missing transfers; buildTimeline then takes the two end
 * rows from the first and last segments and the rows between them from the transfers.
 */
import { scheduleDetailSchema } from '@/services/records/search';

import { buildTimeline } from './scheduleTimeline';

const stop = (stationName: string, abbreviation: string, address?: string) => ({
  stopUuid: stationName,
  stationName,
  state: { abbreviation },
  address,
});

/**
 * Together with lastSegment this outlines a trip on buses 100, 200 and 300. The middle segment can
 * be left out because bus 200 is named by the first transfer.
 */
const firstSegment = {
  departTime: '2026-03-05T08:00:00-05:00',
  arriveTime: '2026-03-05T10:00:00-05:00',
  schedule: { trueNumber: 'VRL 100' },
  departStop: stop('Boston', 'MA', '700 Atlantic Ave'),
  arriveStop: stop('Hartford', 'CT', '1 Union Pl'),
};
const lastSegment = {
  departTime: '2026-03-05T12:30:00-05:00',
  arriveTime: '2026-03-05T15:45:00-05:00',
  schedule: { trueNumber: 'VRL 300' },
  departStop: stop('Springfield', 'MA'),
  arriveStop: stop('New York', 'NY', '625 8th Ave'),
};

// The one segment is both first and last, so its bus number stands on both rows.
it('a direct trip has two stops: start and end with their addresses', () => {
  const rows = buildTimeline({ segments: [firstSegment], transfers: [] });
  expect(rows).toEqual([
    {
      key: 'start',
      kind: 'end',
      lines: [{ time: '8:00 AM', designation: 'VRL 100' }],
      stop: 'Boston, MA',
      note: '700 Atlantic Ave',
    },
    {
      key: 'end',
      kind: 'end',
      lines: [{ time: '10:00 AM', designation: 'VRL 100' }],
      stop: 'Hartford, CT',
      note: '1 Union Pl',
    },
  ]);
});

// The incoming name starts as VRL 100 from the first segment; the first transfer then makes it VRL
// 200 for the second. The schedule number is given once as a number and once as a text, and both
// must read alike.
it('each transfer names the incoming bus (the previous next bus) and the next bus', () => {
  const rows = buildTimeline({
    segments: [firstSegment, lastSegment],
    transfers: [
      {
        stop: stop('Hartford', 'CT'),
        arriveTime: '2026-03-05T10:00:00-05:00',
        departTime: '2026-03-05T10:20:00-05:00',
        carrierCode: 'VRL',
        scheduleNumber: 200,
      },
      {
        stop: stop('Springfield', 'MA'),
        arriveTime: '2026-03-05T12:00:00-05:00',
        departTime: '2026-03-05T12:30:00-05:00',
        carrierCode: 'VRL',
        scheduleNumber: '300',
      },
    ],
  });
  expect(
    rows?.map((r) => [r.stop, r.note, r.lines.map((l) => `${l.time} ${l.designation}`)]),
  ).toEqual([
    ['Boston, MA', '700 Atlantic Ave', ['8:00 AM VRL 100']],
    ['Hartford, CT', 'Transfer at this stop', ['10:00 AM VRL 100', '10:20 AM VRL 200']],
    ['Springfield, MA', 'Transfer at this stop', ['12:00 PM VRL 200', '12:30 PM VRL 300']],
    ['New York, NY', '625 8th Ave', ['3:45 PM VRL 300']],
  ]);
});

// An empty list has no first segment, so the result is null rather than an empty array.
it('an answer without segments shows nothing', () => {
  expect(buildTimeline({ segments: [], transfers: [] })).toBeNull();
});

// Whatever else the service answers is refused as it arrives, so the panel never sees it.
it.each([null, 'busy', {}, { segments: 'x' }, { segments: [{ departTime: '08:00' }] }])(
  'an answer of another shape (%j) is not read as a schedule detail',
  (answer) => {
    expect(scheduleDetailSchema.safeParse(answer).success).toBe(false);
  },
);

it('an answer without transfers is read as a trip with none', () => {
  const parsed = scheduleDetailSchema.parse({ segments: [firstSegment] });
  // buildTimeline loops over transfers without a check, so the schema has to supply the empty
  // list.
  expect(parsed.transfers).toEqual([]);
  expect(buildTimeline(parsed)?.map((row) => row.stop)).toEqual(['Boston, MA', 'Hartford, CT']);
});
