/**
 * Trips set up through the sandbox as the app's own calls would make them, and the readers a
 * trips journey needs: the reservation as the service holds it and the QR code a pass shows.
 */
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

import { readSettings } from '../../settings';
import {
  approveOnHostedPage,
  clientKeyOf,
  type TestSandbox,
} from '../../sandbox/tools/testSandbox';
import { TicketingClient } from '../../sandbox/tools/ticketingClient';
import {
  availabilityRequest,
  bookingRequest,
  departureAt,
  searchFor,
  type Availability,
  type TravellerSpec,
} from '../../sandbox/tools/tripBuilder';
import type { Journey } from './journey';

export interface BookedTrip {
  confirmationCode: string;
  /** The client that booked it, and so may read it by number alone. */
  client: TicketingClient;
}

export interface TripSpec {
  departDate: string;
  /** A local departure time ("11:00"), or "change" for the departure that changes buses. */
  outboundAt: string;
  returnDate?: string;
  returnAt?: string;
  travellers: TravellerSpec[];
  buyerLastName: string;
}

/** Books a Boston to New York trip for a guest, paid on the hosted payment page. */
export async function bookTrip(journey: Journey, planned: TripSpec): Promise<BookedTrip> {
  const client = new TicketingClient(journey.sandbox.appUrl, { apiKey: readSettings().apiKey });
  const outbound = departureAt(
    await searchFor(client, 'BOS', 'NYC', planned.departDate),
    planned.outboundAt,
  );
  const returning =
    planned.returnDate && planned.returnAt
      ? departureAt(await searchFor(client, 'NYC', 'BOS', planned.returnDate), planned.returnAt)
      : undefined;
  const priced = await client.post<Availability>(
    '/availability',
    availabilityRequest(outbound, returning, planned.travellers.length),
  );
  if (priced.status !== 200) throw new Error(`no price: ${JSON.stringify(priced.body)}`);
  const kit = { sandbox: journey.sandbox } as TestSandbox;
  const clientId = await approveOnHostedPage(kit, {
    nameOnCard: 'Ada Lovelace',
    clientKey: await clientKeyOf(client),
  });
  const token = await client.get<{ status: string; token: { token: string } }>(
    `${journey.sandbox.paymentUrl}/endpoints/ep.get-token.php?clientId=${clientId}`,
  );
  const booked = await client.post<{ confirmationCode: string }>(
    '/book',
    bookingRequest({
      outbound,
      returning,
      price: priced.body,
      travellers: planned.travellers,
      payment: { token: token.body.token.token },
      buyer: {
        address1: '12 Harbor St',
        address2: null,
        city: 'Boston',
        state: 'MA',
        zip: '02110',
        firstName: 'Ada',
        lastName: planned.buyerLastName,
        mobile: '6175550100',
        phone: '',
        email: 'ada@example.com',
      },
    }),
  );
  if (booked.status !== 200) throw new Error(`not booked: ${JSON.stringify(booked.body)}`);
  return { confirmationCode: booked.body.confirmationCode, client };
}

export interface ServiceTicket {
  ticketNumber: string;
  lifted: boolean;
}
export interface ServicePassenger {
  firstName: string;
  lastName: string;
  outboundTickets: ServiceTicket[];
  returnTickets: ServiceTicket[];
}

/** The reservation's passengers as the service holds them. */
export async function passengersOf(trip: BookedTrip): Promise<ServicePassenger[]> {
  const answer = await trip.client.get<{ passengers: ServicePassenger[] }>(
    `/reservation/${trip.confirmationCode}`,
  );
  return answer.body.passengers;
}

/**
 * Decodes the QR code inside `code` as a scanner would: from a screenshot of the screen around it
 * (the white page gives the quiet zone a scanner needs), decoded by jsQR.
 */
export async function decodeShownCode(page: Page, code: Locator): Promise<string | null> {
  await code.scrollIntoViewIfNeeded();
  const box = await code.boundingBox();
  if (!box) throw new Error('the code is not on the screen');
  const margin = 24;
  const png = await page.screenshot({
    clip: {
      x: Math.max(0, box.x - margin),
      y: Math.max(0, box.y - margin),
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  // The browser reads its own screenshot back into pixels. The script is a text, so that the
  // test's compiler does not rewrite it with helpers the page does not have.
  const pixels = (await page.evaluate(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height);
    return { width: data.width, height: data.height, rgba: Array.from(data.data) };
  })()`)) as { width: number; height: number; rgba: number[] };
  const found = jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height);
  return found ? found.data : null;
}
