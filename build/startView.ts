/**
 * A still copy of the home page's opening picture and title, written into
 * the start page of "/" so that a phone on a slow link shows the home page as
 * soon as the styles and the picture have arrived, instead of an empty screen
 * until the application's code has loaded and run. It is drawn exactly where
 * the home page draws the same picture and title, above the application and
 * letting every tap through; it leaves as soon as the application has drawn
 * its first page (src/app/shell/startView.ts). Anywhere else than the web start
 * page of "/" (another address served this page, as the offline fallback
 * does, or the phone app, whose home page has its own top bar) it removes
 * itself before anything is painted.
 */

import { FIRST_PAGE, START_VIEW_ID } from '../src/app/shell/startView'

/** Marks where the still copy goes in the start page; copies for other addresses leave it out. */
export const START_VIEW_MARK = '<!--start-view-->'
export const START_VIEW_END = '<!--/start-view-->'


// The home page's measures (src/themes/pages/Index.vue) and the kit's page
// colours: the still copy must coincide with them, which a browser test checks.
const STYLE = `
#${START_VIEW_ID}{position:fixed;inset:0;z-index:20000;pointer-events:none;background:#faf9fe}
#${START_VIEW_ID} .sv-intro{position:absolute;top:56px;left:16px;right:16px;container-type:inline-size}
#${START_VIEW_ID} img{display:block;width:100%;aspect-ratio:3/2;height:auto;object-fit:cover;object-position:right bottom;border-radius:12px}
#${START_VIEW_ID} p{margin:16px 0 0;font:700 26px/1.2 Roboto,system-ui,Noto,Helvetica,Arial,sans-serif;color:#212121}
@container (min-width:700px){#${START_VIEW_ID} .sv-row{display:flex;flex-direction:row-reverse;align-items:center;gap:24px}#${START_VIEW_ID} img{flex:none;width:55%;height:300px;aspect-ratio:auto}#${START_VIEW_ID} p{flex:1;margin:0}}
@media (min-width:568px){#${START_VIEW_ID} .sv-last{display:none}}
@media (min-width:768px){#${START_VIEW_ID}::before{content:"";position:absolute;top:0;bottom:0;left:0;width:288px;background:#fff}#${START_VIEW_ID} .sv-intro{left:304px}}
`
  .trim()
  .replace(/\n/g, '')

// Runs before the first paint (a script after a style sheet still loading waits for it, and so does painting).
// Elsewhere than the web start page of "/" the copy goes at once; there, it
// goes once the application has put its first page in the document, after
// the frame that draws that page, whatever the page's pictures do.
const SCRIPT = `(function(){var v=document.getElementById('${START_VIEW_ID}'),c=window.VUDI_CONFIG||{},n=window.Capacitor;if(location.pathname!=='/'||c.forceNative||(n&&n.isNativePlatform&&n.isNativePlatform())){v.remove();return}var w=new MutationObserver(function(){if(!document.querySelector('${FIRST_PAGE}'))return;w.disconnect();requestAnimationFrame(function(){requestAnimationFrame(function(){v.remove()})})});w.observe(document.body,{childList:true,subtree:true})})()`

/** The still copy, with the address of the home picture as the build named it. */
export function startViewHtml(pictureUrl: string): string {
  return [
    START_VIEW_MARK,
    `<style>${STYLE}</style>`,
    `<div id="${START_VIEW_ID}" aria-hidden="true"><div class="sv-intro"><div class="sv-row"><img src="${pictureUrl}" alt="" fetchpriority="high">`,
    `<p>Des réponses à vos<br>questions en santé<br>et sécurité <br class="sv-last">au travail</p></div></div></div>`,
    `<script>${SCRIPT}</script>`,
    START_VIEW_END,
  ].join('')
}

/** The start page without the still copy, for any other address than "/". */
export function withoutStartView(html: string): string {
  const start = html.indexOf(START_VIEW_MARK)
  const end = html.indexOf(START_VIEW_END)
  if (start < 0 || end < start) return html
  return html.slice(0, start) + html.slice(end + START_VIEW_END.length)
}
