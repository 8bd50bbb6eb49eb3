/**
 * The few pages of the carrier's public web site that the app opens: legal notices, terms and
 * conditions (with the fares-and-fees section the refundable-fare link points at), the Multi-Pass
 * page and the bus locator.
 */
import { html, SafeHtml } from '../payment/html';

/**
 * One page of the site, both its address and its content. buildWebStoreApp registers a GET route
 * for each entry of SITE_PAGES and gives the entry to renderSitePage, which puts the shared
 * header, navigation and footer around it. A page therefore holds nothing that changes from one
 * response to the next.
 */
export interface SitePage {
  /**
   * Serves as the route and as the key that finds the page's own navigation link. The comparison
   * is exact, so it must be spelled as in NAVIGATION, closing slash included: with '/multipass'
   * here and '/multipass/' there, no link would be marked as current.
   */
  path: string;
  /**
   * Shown twice: as the main heading, and in the browser's title bar followed by the site name, so
   * 'Bus Locator' becomes 'Bus Locator | Tavrin'. Bodies therefore start with a paragraph and use
   * h2 for their sections, leaving the page with a single h1.
   */
  title: string;
  /**
   * SafeHtml marks markup that goes into the page as it is, where a plain string would be the
   * wrong type. The bodies below are fixed text written with the `html` tag; keep values from a
   * request out of any SafeHtml built by hand.
   */
  body: SafeHtml;
}

/**
 * Kept by hand apart from SITE_PAGES, because the links have their own order and some shorter
 * labels, such as 'Terms' for 'Terms and Conditions'. A new page needs an entry in both lists:
 * left out here, it is served but no navigation link leads to it; listed only here, its link
 * points at a path for which no page route is registered.
 */
const NAVIGATION: readonly { path: string; label: string }[] = [
  { path: '/multipass/', label: 'Multi-Pass' },
  { path: '/travel-info/bus-locator/', label: 'Bus locator' },
  { path: '/terms-and-conditions/', label: 'Terms' },
  { path: '/legal-notices/', label: 'Legal notices' },
];

/** A constant of this file, so it goes into the page as it is. */
const STYLE = new SafeHtml(`
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Georgia, "Times New Roman", serif; color: #222; background: #f6f5f1; line-height: 1.55; }
  header { background: #0a6b4b; color: #fff; padding: 14px 20px; }
  header a.brand { color: #fff; font: 700 22px/1.2 Helvetica, Arial, sans-serif; text-decoration: none; letter-spacing: 0.02em; }
  nav { margin-top: 6px; font-family: Helvetica, Arial, sans-serif; font-size: 14px; }
  nav a { color: #ffd84d; margin-right: 14px; text-decoration: none; }
  nav a[aria-current="page"] { color: #fff; text-decoration: underline; }
  main { max-width: 760px; margin: 0 auto; padding: 20px; background: #fff; }
  h1 { font-family: Helvetica, Arial, sans-serif; color: #0a6b4b; margin-top: 0; }
  h2 { font-family: Helvetica, Arial, sans-serif; font-size: 19px; margin-top: 28px; }
  table { border-collapse: collapse; width: 100%; margin: 12px 0; }
  th, td { text-align: left; padding: 8px; border-bottom: 1px solid #ddd; }
  footer { text-align: center; font: 13px Helvetica, Arial, sans-serif; color: #666; padding: 20px; }
`);

/** A whole page of the site around `page.body`; `nonce` admits its style sheet. */
export function renderSitePage(page: SitePage, nonce: string, year: number): string {
  // The result of the tag is a SafeHtml, and `.value` takes out the string that is sent. The nonce
  // on the style tag must be the one in the response's policy header, so the caller creates it and
  // passes it to both. Each navigation link is built by a nested `html`, and only the link to the
  // current page gets aria-current, which the style sheet also uses to underline it. The odd line
  // breaks inside the link tags keep white space out of the link text. The year comes from the
  // caller, so the page follows the sandbox clock.
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${page.title} | Tavrin</title>
        <style nonce="${nonce}">
          ${STYLE}
        </style>
      </head>
      <body>
        <header>
          <a class="brand" href="/multipass/">Tavrin</a>
          <nav>
            ${NAVIGATION.map(
              (item) =>
                html`<a
                  href="${item.path}"
                  ${item.path === page.path ? html`aria-current="page"` : ''}
                  >${item.label}</a
                >`,
            )}
          </nav>
        </header>
        <main>
          <h1>${page.title}</h1>
          ${page.body}
        </main>
        <footer>Copyright © ${year} Tavrin Coach Lines. All rights reserved.</footer>
      </body>
    </html>`.value;
}

/**
 * The bodies are built once, when the module loads, and reused for every response. The policy sent
 * with them starts from default-src 'none', so an image, a script or an inline style added here
 * would not load unless that policy is widened too. The id FaresAndFees is a link target and must
 * keep its exact spelling, with the Refundable Fare Fee described after it. The 90 days given for
 * the 10-Ride and 20-Ride passes agree with the seeded ones, for example from 20 days before
 * seeding to 70 days after.
 */
export const SITE_PAGES: readonly SitePage[] = [
  {
    path: '/legal-notices/',
    title: 'Legal Notices',
    body: html`<p>
        This web site and the Tavrin mobile app are operated by Tavrin Coach Lines, an intercity bus
        carrier serving New England, New York and eastern Canada. By using either of them you accept
        the notices on this page together with our Terms and Conditions of Use.
      </p>
      <h2>Privacy Policy</h2>
      <p>
        We collect the details you give us when you book, create a Roamer account or buy a
        Multi-Pass: your name, contact details and travel history. We use them to issue and change
        tickets, to contact you about your trips and, when you ask for it, to send you offers. We do
        not sell personal information.
      </p>
      <h2>Identity Protection Policy</h2>
      <p>
        Card payments are taken on our secure payment pages and handled by our payment processor.
        Our staff and our app never see your full card number; stored cards are kept only as a token
        with the last four digits for you to recognise them.
      </p>
      <h2>Copyright and trademarks</h2>
      <p>
        Tavrin, Roamer and Multi-Pass are trademarks of Tavrin Coach Lines. The content of this site
        may not be copied without our written permission.
      </p>`,
  },
  {
    path: '/terms-and-conditions/',
    title: 'Terms and Conditions',
    body: html`<p>
        These terms apply to every ticket bought from Tavrin Coach Lines, at a station, on this web
        site or in the Tavrin app. Please read them before you travel.
      </p>
      <h2>Tickets and boarding</h2>
      <p>
        A ticket is valid for the departure, date and passenger named on it. Arrive at the boarding
        area at least 15 minutes before departure with your boarding pass on your phone or on paper.
        Seats are first come, first served on board; wheelchair spaces are held for passengers who
        reserved them.
      </p>
      <h2>Baggage</h2>
      <p>
        Each passenger may bring one carry-on bag and stow one suitcase of up to 50 lb under the
        bus. Tavrin is not liable for fragile items or valuables left in checked baggage.
      </p>
      <section id="FaresAndFees">
        <h2>Fares and Fees</h2>
        <p>
          Fares vary by departure and are shown with every fee before you pay. A booking fee applies
          per passenger on online purchases. Discount codes reduce the fare only, never the fees.
        </p>
        <p>
          Standard fares are non-refundable but may be rescheduled to another departure for a
          Reschedule Fee plus any difference in fare. Adding the Refundable Fare Fee at purchase
          makes the fare refundable in full, less that fee, when you cancel before the departure
          time. Roamer credits used on a refunded trip are returned to your Roamer account.
        </p>
      </section>
      <h2>Delays and cancellations</h2>
      <p>
        When we cancel a departure we rebook you on the next available bus at no charge or refund
        the unused ticket. Traffic and weather can delay any trip; we cannot guarantee connections
        with other carriers.
      </p>`,
  },
  {
    path: '/multipass/',
    title: 'Multi-Pass',
    body: html`<p>
        A Multi-Pass is a bundle of rides between two stops of your choice at a lower price per
        ride, made for people who commute or travel the same route often. Every ride is loaded on
        one Multi-Pass card, which you show as a QR code in the Tavrin app when you board.
      </p>
      <table>
        <thead>
          <tr>
            <th>Pass</th>
            <th>Rides</th>
            <th>Valid for</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <td>10-Ride Pass</td>
            <td>10 one-way rides</td>
            <td>90 days from the first day</td>
          </tr>
          <tr>
            <td>20-Ride Pass</td>
            <td>20 one-way rides</td>
            <td>90 days from the first day</td>
          </tr>
          <tr>
            <td>40-Ride Pass</td>
            <td>40 one-way rides</td>
            <td>180 days from the first day</td>
          </tr>
        </tbody>
      </table>
      <h2>How to buy</h2>
      <p>
        Passes are sold at our station ticket counters and by our customer service team. Sign in to
        your Roamer account when you buy, and the pass appears under Multi-Pass in the app, with the
        rides you have left and the day it expires.
      </p>
      <p>
        A ride is counted when your QR code is scanned at boarding. Rides cannot be shared between
        passengers or moved to another route, and unused rides expire with the pass.
      </p>`,
  },
  {
    path: '/travel-info/bus-locator/',
    title: 'Bus Locator',
    body: html`<p>
        Every Tavrin bus reports its position while it is on the road. The bus locator shows where
        your bus is and when it is expected at your stop, so you can leave for the station at the
        right time.
      </p>
      <h2>Finding your bus</h2>
      <p>
        Enter the departure city and time printed on your boarding pass. Buses appear from 30
        minutes before departure until they reach their last stop. Expected arrival times are
        estimates that follow live traffic.
      </p>
      <h2>Boarding locations</h2>
      <p>
        Boston departures board at South Station, gates 20 to 25. New York departures board at the
        Port Authority Bus Terminal, lower level. Hartford, Providence and Springfield buses use the
        main intercity bays of each city's transportation center.
      </p>`,
  },
];
