/**
 * The pages of the hosted payment store. They are shown inside the app's payment frame (about 430 px
 * wide), so they are a single column; each one tells the app its own address through postMessage.
 */
import type { PaymentPageTheme } from '../../contract/payment';
import { html, scriptLiteral, type SafeHtml } from './html';
import type { CardFormErrors, CardFormField, CardFormValues } from './validateCardForm';

/**
 * The value arrives in the page query, travels in PageFrame through the renderers, and picks the
 * brand and colours below.
 */
export type PaymentTheme = PaymentPageTheme;

/**
 * The Record type demands an entry for each theme name, so a name added to the contract fails type
 * checking until it is described here. The colours pass through HTML escaping into a style
 * element, where entities are not decoded, so they must stay free of quotes and ampersands.
 */
const PAYMENT_THEMES: Readonly<
  Record<PaymentTheme, { brand: string; accent: string; accentDark: string }>
> = {
  vrl: { brand: 'Tavrin', accent: '#0a6b4b', accentDark: '#064a34' },
};

/**
 * What a renderer needs besides its own content; sendPage builds a new one for each response.
 */
export interface PageFrame {
  /** The app origin, the only window the page reports its address to. */
  appOrigin: string;
  /**
   * Must equal the nonce in the response's Content-Security-Policy header, or the browser ignores
   * the page's script and styles.
   */
  nonce: string;
  theme: PaymentTheme;
}

/**
 * Runs as the page loads. In a tab of its own the window is its own parent and nothing is sent.
 * The reported address includes the query, so the target origin matters: the browser drops the
 * message if the parent has another origin.
 */
function addressReport(frame: PageFrame): SafeHtml {
  // The origin goes through scriptLiteral, which supplies the quotes itself. Plain interpolation
  // would leave it unquoted, and HTML entities are not decoded inside a script.
  return html`<script nonce="${frame.nonce}">
    (function () {
      if (window.parent === window) return;
      window.parent.postMessage(
        { type: 'tavrin:page', url: location.href },
        ${scriptLiteral(frame.appOrigin)},
      );
    })();
  </script>`;
}

/**
 * All styling belongs in this element: the policy also blocks style attributes, and it allows no
 * outside stylesheets, fonts or images.
 */
function styles(frame: PageFrame): SafeHtml {
  const theme = PAYMENT_THEMES[frame.theme];
  // Only the two custom properties depend on the theme; the rules below refer to them. The three
  // rows of `.row` hold label, input and error message, which is why each field spans three.
  // Inputs are 16px because iOS Safari zooms in on focused fields with smaller text.
  return html`<style nonce="${frame.nonce}">
    :root {
      --accent: ${theme.accent};
      --accent-dark: ${theme.accentDark};
    }
    * {
      box-sizing: border-box;
    }
    body {
      margin: 0;
      font-family: -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif;
      color: #1d1d1f;
      background: #ffffff;
      font-size: 15px;
      line-height: 1.4;
    }
    main {
      max-width: 430px;
      margin: 0 auto;
      padding: 16px;
    }
    h1 {
      font-size: 18px;
      margin: 0 0 4px;
    }
    .lead {
      margin: 0 0 16px;
      color: #5f6368;
      font-size: 13px;
    }
    fieldset {
      border: 0;
      padding: 0;
      margin: 0 0 12px;
    }
    legend {
      font-weight: 600;
      font-size: 13px;
      text-transform: uppercase;
      letter-spacing: 0.04em;
      color: #5f6368;
      margin-bottom: 8px;
      padding: 0;
    }
    .field {
      margin-bottom: 12px;
    }
    /* Fields side by side share grid rows, so a label that wraps keeps the inputs in line. */
    .row {
      display: grid;
      grid-auto-flow: column;
      grid-auto-columns: minmax(0, 1fr);
      grid-template-rows: auto auto auto;
      column-gap: 10px;
    }
    .row > .field {
      display: grid;
      grid-row: span 3;
      grid-template-rows: subgrid;
      row-gap: 0;
    }
    .row > .field > label {
      align-self: end;
    }
    label {
      display: block;
      font-size: 13px;
      font-weight: 600;
      margin-bottom: 4px;
    }
    input {
      width: 100%;
      font: inherit;
      font-size: 16px;
      padding: 10px 12px;
      border: 1px solid #c4c7cc;
      border-radius: 6px;
      background: #fff;
      color: inherit;
    }
    input:focus {
      outline: 2px solid var(--accent);
      outline-offset: 0;
      border-color: var(--accent);
    }
    input[aria-invalid='true'] {
      border-color: #c5221f;
      background: #fff8f7;
    }
    .field-error {
      color: #c5221f;
      font-size: 13px;
      margin: 4px 0 0;
    }
    .notice {
      border-radius: 6px;
      padding: 10px 12px;
      margin-bottom: 16px;
      font-size: 14px;
    }
    .notice.error {
      background: #fce8e6;
      color: #8c1d18;
      border: 1px solid #f3b8b3;
    }
    .notice.ok {
      background: #e6f4ea;
      color: #0d652d;
      border: 1px solid #a8dab5;
    }
    button {
      width: 100%;
      font: inherit;
      font-size: 17px;
      font-weight: 700;
      padding: 12px;
      border: 0;
      border-radius: 6px;
      background: var(--accent);
      color: #fff;
      cursor: pointer;
    }
    button:hover,
    button:focus {
      background: var(--accent-dark);
    }
    .secure {
      text-align: center;
      font-size: 12px;
      color: #5f6368;
      margin-top: 12px;
    }
  </style>`;
}

/**
 * Wraps a body in the full document and returns plain text ready to send. The body must be
 * SafeHtml, as a string would be escaped and shown as markup. The title is escaped: "Card payment"
 * becomes "Card payment · Tavrin Payments".
 */
function page(frame: PageFrame, title: string, body: SafeHtml): string {
  const theme = PAYMENT_THEMES[frame.theme];
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="referrer" content="no-referrer" />
        <title>${title} · ${theme.brand} Payments</title>
        ${styles(frame)}
      </head>
      <body>
        <main>${body}</main>
        ${addressReport(frame)}
      </body>
    </html> `.value;
}

interface FieldDefinition {
  /**
   * Must match the key in FIELDS: the entry is found by key, but value, error and element ids are
   * looked up by this name.
   */
  name: CardFormField;
  label: string;
  autocomplete: string;
  /**
   * Only "numeric" is written into the page; "text" gives the same markup as leaving it out.
   */
  inputmode?: 'numeric' | 'text';
  /**
   * Limits typing in the browser only, so the server still has to check what is posted.
   */
  maxlength: number;
  /**
   * When absent, the input gets the `required` attribute.
   */
  optional?: boolean;
  placeholder?: string;
}

/**
 * The order of entries does not matter, since renderPaymentPage places each field by name. The
 * card number's 23 characters fit 19 digits in groups of four: 19 digits plus 4 spaces.
 */
const FIELDS: Record<CardFormField, FieldDefinition> = {
  cardNumber: {
    name: 'cardNumber',
    label: 'Card number',
    autocomplete: 'cc-number',
    inputmode: 'numeric',
    maxlength: 23,
    placeholder: '1234 5678 9012 3456',
  },
  nameOnCard: { name: 'nameOnCard', label: 'Name on card', autocomplete: 'cc-name', maxlength: 80 },
  expirationMonth: {
    name: 'expirationMonth',
    label: 'Expiration month',
    autocomplete: 'cc-exp-month',
    inputmode: 'numeric',
    maxlength: 2,
    placeholder: 'MM',
  },
  expirationYear: {
    name: 'expirationYear',
    label: 'Expiration year',
    autocomplete: 'cc-exp-year',
    inputmode: 'numeric',
    maxlength: 4,
    placeholder: 'YYYY',
  },
  cvv: { name: 'cvv', label: 'CVV', autocomplete: 'cc-csc', inputmode: 'numeric', maxlength: 4 },
  address1: {
    name: 'address1',
    label: 'Billing address',
    autocomplete: 'address-line1',
    maxlength: 120,
  },
  address2: {
    name: 'address2',
    // Said in the label, so that the placeholder stays short enough for a small phone's frame.
    label: 'Address line 2 (optional)',
    autocomplete: 'address-line2',
    maxlength: 120,
    optional: true,
    placeholder: 'Apartment, suite, unit',
  },
  city: { name: 'city', label: 'City', autocomplete: 'address-level2', maxlength: 80 },
  state: { name: 'state', label: 'State', autocomplete: 'address-level1', maxlength: 40 },
  postalCode: {
    name: 'postalCode',
    label: 'Postal code',
    autocomplete: 'postal-code',
    maxlength: 10,
  },
  country: {
    name: 'country',
    label: 'Country',
    autocomplete: 'country',
    maxlength: 2,
    placeholder: 'US',
  },
};

/**
 * Builds the label, the input and, if the field failed, its message. An empty string in a
 * conditional part adds nothing, so a field without an error has no aria attributes.
 */
function field(input: FieldDefinition, values: CardFormValues, errors: CardFormErrors): SafeHtml {
  const id = `field-${input.name}`;
  const error = errors[input.name];
  // Links the input to its message through aria-describedby, so a screen reader announces the
  // error with the field.
  const errorId = `${id}-error`;
  // Values sit inside double quotes and are escaped, so a typed `"` becomes `&quot;` and cannot
  // end the attribute.
  return html`<div class="field">
    <label for="${id}">${input.label}</label>
    <input
      id="${id}"
      name="${input.name}"
      type="text"
      value="${values[input.name]}"
      autocomplete="${input.autocomplete}"
      maxlength="${input.maxlength}"
      ${input.inputmode === 'numeric' ? html`inputmode="numeric"` : ''}
      ${input.placeholder === undefined ? '' : html`placeholder="${input.placeholder}"`}
      ${input.optional ? '' : html`required`}
      ${error === undefined ? '' : html`aria-invalid="true" aria-describedby="${errorId}"`}
    />
    ${error === undefined ? '' : html`<p class="field-error" id="${errorId}">${error}</p>`}
  </div>`;
}

/**
 * What the form shows: a first visit passes prefilled values and no errors, while a refused submit
 * passes back what was typed, less the card number and CVV.
 */
export interface PaymentFormView {
  values: CardFormValues;
  errors: CardFormErrors;
  /** A refusal of the whole payment, shown above the form. */
  notice?: string;
}

/** The card form. It posts back to its own address, so the query that names the client comes along. */
export function renderPaymentPage(frame: PageFrame, view: PaymentFormView): string {
  const { values, errors } = view;
  const f = (name: CardFormField) => field(FIELDS[name], values, errors);
  // Counts keys, not messages, so `errors` may hold a key only for a field that failed.
  const hasFieldErrors = Object.keys(errors).length > 0;
  // A notice for the whole payment wins over the general hint. A declined card shows its own text,
  // a 422 shows the hint, and a first visit shows neither.
  const notice =
    view.notice !== undefined
      ? html`<div class="notice error" role="alert">${view.notice}</div>`
      : hasFieldErrors
        ? html`<div class="notice error" role="alert">Please correct the fields marked below.</div>`
        : '';
  // `novalidate` turns off the browser's own checks, so the form is posted even with gaps and the
  // server's messages appear beside the fields. The policy's form-action allows posting to the
  // store's own origin only.
  return page(
    frame,
    'Card payment',
    html`<h1>Card payment</h1>
      <p class="lead">
        Enter your card and billing address. Your card is charged when you press Pay.
      </p>
      ${notice}
      <form method="post" novalidate>
        <fieldset>
          <legend>Card details</legend>
          ${f('cardNumber')} ${f('nameOnCard')}
          <div class="row">${f('expirationMonth')} ${f('expirationYear')} ${f('cvv')}</div>
        </fieldset>
        <fieldset>
          <legend>Billing details</legend>
          ${f('address1')} ${f('address2')} ${f('city')}
          <div class="row">${f('state')} ${f('postalCode')}</div>
          ${f('country')}
        </fieldset>
        <button type="submit">Pay</button>
        <p class="secure">
          Card details go straight to ${PAYMENT_THEMES[frame.theme].brand} Payments over a secure
          connection.
        </p>
      </form>`,
  );
}

/**
 * Needs only the frame, so it is passed to sendPage directly. The page has no link or button: its
 * address report is what lets the app carry on.
 */
export function renderSuccessPage(frame: PageFrame): string {
  return page(
    frame,
    'Payment approved',
    html`<h1>Payment approved</h1>
      <div class="notice ok" role="status">
        Your card was approved. Please wait while your booking is completed.
      </div>`,
  );
}

/** A page that cannot take a payment at all, e.g. opened with a faulty address. */
export function renderProblemPage(frame: PageFrame, title: string, message: string): string {
  // The title serves as both document title and heading. The message may quote a validation error,
  // and it is escaped like other text.
  return page(
    frame,
    title,
    html`<h1>${title}</h1>
      <div class="notice error" role="alert">${message}</div>`,
  );
}
