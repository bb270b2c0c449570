import { failedHost, failureKind } from '../webview/FailureView';
import type { FailureKind, LoadError } from '../webview/FailureView';
import { platform } from './harness';

// [what the platform reports, the kind]
const android: [LoadError, FailureKind | null][] = [
  // WebViewClient's code and Chromium's description
  [{ code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, 'offline'],
  [{ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'unreachable'],
  [{ code: -2, description: 'net::ERR_NAME_RESOLUTION_FAILED' }, 'unreachable'],
  [{ code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, 'unreachable'],
  [{ code: -6, description: 'net::ERR_CONNECTION_RESET' }, 'unreachable'],
  [{ code: -8, description: 'net::ERR_CONNECTION_TIMED_OUT' }, 'unreachable'],
  [{ code: -8, description: 'net::ERR_TIMED_OUT' }, 'unreachable'],
  [{ code: -6, description: 'net::ERR_ADDRESS_UNREACHABLE' }, 'unreachable'],
  [{ code: -6, description: 'net::ERR_PROXY_CONNECTION_FAILED' }, 'unreachable'],
  [{ code: -7, description: 'net::ERR_EMPTY_RESPONSE' }, 'unreachable'],
  [{ code: -1, description: 'net::ERR_NETWORK_CHANGED' }, 'unreachable'],
  [{ code: 1, description: 'SSL error: The certificate has expired' }, 'insecure'],
  [{ code: 2, description: 'SSL error: Hostname mismatch' }, 'insecure'],
  [{ code: 3, description: 'SSL error: The certificate authority is not trusted' }, 'insecure'],
  [{ code: -11, description: 'net::ERR_SSL_PROTOCOL_ERROR' }, 'insecure'],
  [{ code: -11, description: 'net::ERR_CERT_AUTHORITY_INVALID' }, 'insecure'],
  [{ code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' }, 'insecure'],
  [{ code: -3, description: 'net::ERR_ABORTED' }, null],
  [{ code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' }, 'other'],
  [{ code: -9, description: 'net::ERR_TOO_MANY_REDIRECTS' }, 'other'],
  [{ code: -1, description: 'net::ERR_FAILED' }, 'other'],
  // Android with a description we do not know: the code decides
  [{ code: -8, description: 'timed out' }, 'unreachable'],
  [{ code: -11, description: '' }, 'insecure'],
  [{ code: -1, description: 'net::ERR_CONNECTION_' }, 'unreachable'],
  [{ code: 0, description: 'net::ERR_INTERNET_DISCONNECTED ' }, 'other'],
];
const ios: [LoadError, FailureKind | null][] = [
  [{ domain: 'NSURLErrorDomain', code: -1009, description: 'The Internet connection appears to be offline.' }, 'offline'],
  [{ domain: 'NSURLErrorDomain', code: -1020, description: 'A data connection is not currently allowed.' }, 'offline'],
  [{ domain: 'NSURLErrorDomain', code: -1003, description: 'A server with the specified hostname could not be found.' }, 'unreachable'],
  [{ domain: 'NSURLErrorDomain', code: -1004, description: 'Could not connect to the server.' }, 'unreachable'],
  [{ domain: 'NSURLErrorDomain', code: -1001, description: 'The request timed out.' }, 'unreachable'],
  [{ domain: 'NSURLErrorDomain', code: -1005, description: 'The network connection was lost.' }, 'unreachable'],
  [{ domain: 'NSURLErrorDomain', code: -1200, description: 'An SSL error has occurred.' }, 'insecure'],
  [{ domain: 'NSURLErrorDomain', code: -1202, description: 'The certificate for this server is invalid.' }, 'insecure'],
  [{ domain: 'NSURLErrorDomain', code: -1206, description: 'The server requires a client certificate.' }, 'insecure'],
  [{ domain: 'NSURLErrorDomain', code: -1022, description: 'The resource could not be loaded because the App Transport Security policy requires the use of a secure connection.' }, 'insecure'],
  [{ domain: 'NSURLErrorDomain', code: -999, description: 'cancelled' }, null],
  [{ domain: 'NSURLErrorDomain', code: -1002, description: 'unsupported URL' }, 'other'],
  [{ domain: 'NSURLErrorDomain', code: -1207, description: '' }, 'other'],
  // other domains say nothing about the network
  [{ domain: 'WebKitErrorDomain', code: 204, description: 'Plug-in handled load' }, 'other'],
  [{ domain: 'WebKitErrorDomain', code: -1009, description: '' }, 'other'],
];

describe(`which message a failed load gets (${platform})`, () => {
  it.each(platform === 'android' ? android : ios)('%j: %s', (error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});

describe('the host a message names', () => {
  it.each<[string, string | null]>([
  ['https://shop.example.com/cart?x=1', 'shop.example.com'],
  ['HTTPS://Shop.Example.COM', 'shop.example.com'],
  ['https://example.com:8443/', 'example.com'],
  ['https://user:pw@example.com/', 'example.com'],
  ['https://a@paypal.com@evil.test/', 'evil.test'],
  ['http://[::1]:8080/', '[::1]'],
  ['https://example.com\\@evil.test/', 'example.com'],
  ['', null],
  ['about:blank', null],
  ['data:text/html,hi', null],
  ['https://', null],
  ])('%j: %j', (url, host) => {
    expect(failedHost(url)).toBe(host);
  });
});
