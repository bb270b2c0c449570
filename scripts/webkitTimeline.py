#!/usr/bin/python3
"""Loads one page in a fresh WebKitGTK web view (the engine under iOS's
WKWebView) and prints, as one JSON line, the engine's events in the order it
sent them, each with its time in ms since the load was asked for:

- decide (the main frame's navigation action: where WKWebView asks its
  navigation delegate, decidePolicyForNavigationAction),
- started, redirected, committed, finished (load-changed), failed (load-failed),
- progress (each notify::estimated-load-progress, with the value and whether
  the view is loading: what WKWebView's estimatedProgress observers see),
- paint (the page's first contentful paint, from its Performance API, on the
  same clock).

    xvfb-run -a python3 webkitTimeline.py URL
"""
import json
import sys
import time

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

url = sys.argv[1]
events = []
began = 0.0


def now():
    return time.time() * 1000 - began


def record(kind, **fields):
    events.append({'at': round(now(), 1), 'event': kind, **fields})


# A page's first contentful paint, on the wall clock, sent when it happens.
PAINT_PROBE = """
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (entry.name === 'first-contentful-paint') {
      window.webkit.messageHandlers.bench.postMessage(performance.timeOrigin + entry.startTime);
    }
  }
}).observe({ type: 'paint', buffered: true });
"""

content = WebKit2.UserContentManager()
content.add_script(WebKit2.UserScript(PAINT_PROBE, WebKit2.UserContentInjectedFrames.TOP_FRAME,
                                      WebKit2.UserScriptInjectionTime.START, None, None))
content.register_script_message_handler('bench')
# Nothing cached from an earlier run: each run is a cold start, as the app's first page is.
context = WebKit2.WebContext.new_with_website_data_manager(WebKit2.WebsiteDataManager.new_ephemeral())
view = WebKit2.WebView(web_context=context, user_content_manager=content)
window = Gtk.Window()
window.set_default_size(390, 844)
window.add(view)
window.show_all()

LOAD_EVENTS = {
    WebKit2.LoadEvent.STARTED: 'started',
    WebKit2.LoadEvent.REDIRECTED: 'redirected',
    WebKit2.LoadEvent.COMMITTED: 'committed',
    WebKit2.LoadEvent.FINISHED: 'finished',
}


def painted(_content, message):
    at = message.get_js_value().to_double() - began
    record('paint', engineAt=round(at, 1))


def decide(_view, decision, kind):
    if kind == WebKit2.PolicyDecisionType.NAVIGATION_ACTION:
        record('decide', url=decision.get_navigation_action().get_request().get_uri())
    return False


def load_changed(_view, event):
    record(LOAD_EVENTS[event], url=view.get_uri())
    if event == WebKit2.LoadEvent.FINISHED:
        # Time for a paint report still on its way.
        GLib.timeout_add(300, Gtk.main_quit)


def load_failed(_view, _event, failing_uri, error):
    record('failed', url=failing_uri, error=error.message)
    return False


def progress(_view, _param):
    record('progress', progress=view.get_estimated_load_progress(), loading=view.is_loading())


def timed_out():
    record('timeout')
    Gtk.main_quit()


content.connect('script-message-received::bench', painted)
view.connect('decide-policy', decide)
view.connect('load-changed', load_changed)
view.connect('load-failed', load_failed)
view.connect('notify::estimated-load-progress', progress)
GLib.timeout_add_seconds(30, timed_out)
began = time.time() * 1000
view.load_uri(url)
Gtk.main()
# The paint is reported with the engine's own time; put it where it happened.
events.sort(key=lambda e: e.get('engineAt', e['at']))
print(json.dumps(events), flush=True)
