#!/usr/bin/python3
"""Loads a page in real WebKit (WebKitGTK) with user scripts installed as
WKWebView installs a WKUserScript (at document start or end, main frame only
or every frame), waits for the load, and prints what a probe evaluates to,
run as the app's own scripts are run (as a user gesture).

    xvfb-run -a /usr/bin/python3 scripts/webkitProbe.py PAGE_URL SCRIPTS.json PROBE_JS [settle]

With "settle", the probe's value is awaited when it is a promise (what a
page's call settles with): through the promise's own then(), which a page that
replaces it breaks, so only where a probe needs it.

Needs Debian's gir1.2-webkit2-4.1, python3-gi, xvfb and xauth (.ci/run installs them).

SCRIPTS.json: [{"source": "...", "at": "start" | "end", "mainFrameOnly": true}]
Prints one JSON line: {"probe": <the probe's value>} or {"error": "..."};
console messages and script errors go to standard output before it, each on
a line with "CONSOLE"; an uncaught error in a script reads "CONSOLE JS ERROR".
"""
import json
import sys

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

page, scripts_file, probe = sys.argv[1], sys.argv[2], sys.argv[3]
settle = sys.argv[4:] == ['settle']
content = WebKit2.UserContentManager()
for script in json.load(open(scripts_file)):
    at = WebKit2.UserScriptInjectionTime.START if script['at'] == 'start' else WebKit2.UserScriptInjectionTime.END
    frames = (WebKit2.UserContentInjectedFrames.TOP_FRAME if script.get('mainFrameOnly', True)
              else WebKit2.UserContentInjectedFrames.ALL_FRAMES)
    content.add_script(WebKit2.UserScript(script['source'], frames, at, None, None))
view = WebKit2.WebView.new_with_user_content_manager(content)
view.get_settings().set_enable_write_console_messages_to_stdout(True)
window = Gtk.OffscreenWindow()
window.add(view)
window.show_all()
result = {}


def evaluated(_view, res, _data):
    try:
        value = view.call_async_javascript_function_finish(res) if settle else view.evaluate_javascript_finish(res)
        result['probe'] = json.loads(value.to_json(0))
    except Exception as error:  # the probe threw, or returned nothing JSON can hold
        result['error'] = str(error)
    Gtk.main_quit()


def load_changed(_view, event):
    if event == WebKit2.LoadEvent.FINISHED:
        # A moment for the page's own handlers after load.
        if settle:
            run = lambda: view.call_async_javascript_function('return (' + probe + ');', -1, None, None, None, None, evaluated, None)
        else:
            run = lambda: view.evaluate_javascript(probe, -1, None, None, None, evaluated, None)
        GLib.timeout_add(300, lambda: run() and False)


def timed_out():
    result.setdefault('error', 'no load within 20 s')
    Gtk.main_quit()


view.connect('load-changed', load_changed)
view.load_uri(page if '://' in page else 'file://' + page)
GLib.timeout_add_seconds(20, timed_out)
Gtk.main()
print(json.dumps(result), flush=True)
