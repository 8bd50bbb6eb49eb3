/**
 * For tests only: an msw server standing in for the "/schedule" family of the ticketing service,
 * recording each query it receives.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { config } from '@/services/config';

export interface SeenQuery {
  departDate: unknown;
  origin: { stopUuid?: string };
  destination: { stopUuid?: string };
  /** The raw body, to check the order of its members. */
  raw: string;
}

export type ScheduleAnswer = (query: SeenQuery, index: number) => Response | Promise<Response>;

export function createScheduleServer() {
  const server = setupServer();
  const queries: SeenQuery[] = [];
  const detailKeys: unknown[] = [];

  return {
    server,
    queries,
    detailKeys,
    /** Answers "/schedule" requests in turn with `answer`. */
    answerSchedules(answer: ScheduleAnswer) {
      server.use(
        http.post(`${config.baseURL}/schedule`, async ({ request }) => {
          const raw = await request.text();
          const query = { ...(JSON.parse(raw) as Omit<SeenQuery, 'raw'>), raw };
          queries.push(query);
          return answer(query, queries.length - 1);
        }),
      );
    },
    answerDetails(answer: (key: unknown) => Response | Promise<Response>) {
      server.use(
        http.post(`${config.baseURL}/schedule/detail`, async ({ request }) => {
          const key: unknown = await request.json();
          detailKeys.push(key);
          return answer(key);
        }),
      );
    },
    reset() {
      server.resetHandlers();
      queries.length = 0;
      detailKeys.length = 0;
    },
  };
}

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
export const networkError = () => HttpResponse.error();
