/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost:18090/drawer/multipass"}
 */
import { readServedSettings } from './servedSettings.web';

/**
 * Replaces the whole head, so that no meta tag of an earlier test answers for a later one.
 */
function servePage(head: string) {
  document.head.innerHTML = head;
}

describe('the settings the page hands the web app', () => {
  it("are the page's own origin and the origins its meta tags name", () => {
    servePage(
      '<meta name="tavrin:payment-origin" content="http://localhost:18091">' +
        '<meta name="tavrin:web-origin" content=" http://localhost:18092 ">',
    );
    expect(readServedSettings()).toEqual({
      appOrigin: 'http://localhost:18090',
      paymentOrigin: 'http://localhost:18091',
      webOrigin: 'http://localhost:18092',
    });
  });

  it('leave out what the page does not name, so that the build fills it in', () => {
    // A content of two spaces trims to nothing and so counts as not named, the same as the web
    // origin, which has no tag here at all. Only the page's own origin is left.
    servePage('<meta name="tavrin:payment-origin" content="  "><meta name="viewport">');
    expect(readServedSettings()).toEqual({ appOrigin: 'http://localhost:18090' });
  });
});
