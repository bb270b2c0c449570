import { Platform } from 'react-native';

/** What the user is told when a page does not load. */
export type FailureKind = 'offline' | 'unreachable' | 'insecure' | 'other';

/**
 * A main-frame load error as the web view library reports it. Android sends
 * WebViewClient's error code with Chromium's `net::ERR_*` description (or the
 * library's "SSL error: ..." text, with SslError's code) and no domain; iOS
 * sends the NSError's domain and code.
 */
export type LoadError = { code: number; description?: string; domain?: string };

/**
 * Which message a failed load gets, or null for a load that was only
 * stopped (the app stops loads itself before it hands a link off).
 */
export function failureKind(error: LoadError): FailureKind | null {
  return Platform.OS === 'ios' ? iosKind(error) : androidKind(error);
}

function iosKind({ code, domain }: LoadError): FailureKind | null {
  if (domain !== 'NSURLErrorDomain') return 'other';
  if (code === -999) return null; // NSURLErrorCancelled
  // NotConnectedToInternet, InternationalRoamingOff, CallIsActive, DataNotAllowed
  if ([-1009, -1018, -1019, -1020].includes(code)) return 'offline';
  // TimedOut, CannotFindHost, CannotConnectToHost, NetworkConnectionLost, DNSLookupFailed
  if ([-1001, -1003, -1004, -1005, -1006].includes(code)) return 'unreachable';
  // AppTransportSecurityRequiresSecureConnection; -1206 to -1200 are TLS and certificate errors
  return code === -1022 || (code <= -1200 && code >= -1206) ? 'insecure' : 'other';
}

// The description names the cause more exactly than the code.
function androidKind({ code, description = '' }: LoadError): FailureKind | null {
  const net = /^net::ERR_([A-Z_]+)$/.exec(description)?.[1] ?? '';
  if (net === 'ABORTED') return null;
  if (net === 'INTERNET_DISCONNECTED') return 'offline';
  if (description.startsWith('SSL error:') || /^(CERT_|SSL_|BAD_SSL_|CERTIFICATE_|CLEARTEXT_NOT_PERMITTED$)/.test(net)) {
    return 'insecure';
  }
  if (/^(NAME_|DNS_|CONNECTION_|ADDRESS_|PROXY_|SOCKS_|TUNNEL_|TIMED_OUT$|EMPTY_RESPONSE$|NETWORK_CHANGED$)/.test(net)) {
    return 'unreachable';
  }
  // WebViewClient.ERROR_FAILED_SSL_HANDSHAKE; ERROR_HOST_LOOKUP, _CONNECT, _IO, _TIMEOUT
  if (code === -11) return 'insecure';
  return [-2, -6, -7, -8].includes(code) ? 'unreachable' : 'other';
}

/**
 * The host to name in the message, or null when the URL names none. Parsed
 * by hand: React Native's URL polyfill has no canParse and guesses at hosts.
 */
export function failedHost(url: string): string | null {
  return /^https?:\/\/(?:[^@/?#\\]*@)?(\[[^\]/?#]*\]|[^:/?#\\]+)/i.exec(url)?.[1].toLowerCase() ?? null;
}
