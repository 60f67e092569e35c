// @ts-check
// The Android app's requests (XMLHttpRequest and fetch) follow no redirect, as neither the web build's
// nor Node's do: OkHttp would follow one by itself and send it on with every header the app set, "TOKEN"
// included, to whatever host the redirect names. The 3xx reply reaches the app's transport instead,
// which fails it like any reply outside 200 to 299.
//
// Only React Native's networking module is told, through its per-request builder: the images'
// clients (Glide's, Fresco's) come from OkHttpClientProvider's factory and keep following redirects,
// as a browser's pictures do; they carry no token.
//
// iOS needs nothing here: its requests do follow a redirect, but RCTHTTPRequestHandler replaces all
// the headers of the redirected request with the cookies the shared store holds for the new address,
// so the token stays behind.
const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import com.facebook.react.modules.network.NetworkingModule';
const CALL =
  'NetworkingModule.setCustomClientBuilder { builder -> builder.followRedirects(false).followSslRedirects(false) }';
const BLOCK = [
  '    // A redirect would take the request, and the "TOKEN" header with it, to another host: the',
  '    // app sees the 3xx reply instead, and fails it.',
  `    ${CALL}`,
].join('\n');
const ON_CREATE = /^( *)super\.onCreate\(\)\n/m;

/**
 * MainApplication.kt with the builder installed first thing in onCreate, before React Native loads.
 * Unchanged when it is there already: run again over its own output, it adds nothing.
 * @param {string} contents
 * @returns {string}
 */
function installNoRedirects(contents) {
  let out = contents;
  if (!out.includes(CALL)) {
    if (!ON_CREATE.test(out)) {
      throw new Error('MainApplication.kt: no super.onCreate() to install the HTTP builder after');
    }
    out = out.replace(ON_CREATE, (line) => `${line}${BLOCK}\n`);
  }
  if (!out.split('\n').includes(IMPORT)) {
    const pkg = /^package [\w.]+\n/m.exec(out);
    if (!pkg) throw new Error('MainApplication.kt: no package line to put the import after');
    const at = pkg.index + pkg[0].length;
    out = `${out.slice(0, at)}\n${IMPORT}\n${out.slice(at)}`;
  }
  return out;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoRedirects = (config) =>
  withMainApplication(config, (c) => {
    if (c.modResults.language !== 'kt') {
      throw new Error(`MainApplication is ${c.modResults.language}, not Kotlin: the HTTP builder cannot be installed`);
    }
    c.modResults.contents = installNoRedirects(c.modResults.contents);
    return c;
  });

module.exports = withNoRedirects;
module.exports.installNoRedirects = installNoRedirects;
