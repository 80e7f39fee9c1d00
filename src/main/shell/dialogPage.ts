// The file dialog main draws in a window of its own, at an origin of its own, so that the page
// cannot answer it in the user's place. Plain HTML and JavaScript.

export const DIALOG_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><title>Orvo Wallet</title>
<style>
:root { color-scheme: dark; }
body { font: 14px system-ui, sans-serif; margin: 0; display: flex; flex-direction: column; height: 100vh; background: #1a2026; color: #fff; }
header { padding: 12px 16px; font-weight: 600; } #path { padding: 0 16px 8px; color: #91abbc; word-break: break-all; }
#folder-row { display: flex; gap: 8px; padding: 0 16px 8px; } #folder-row[hidden] { display: none; } #folder-name { flex: 1; }
#message { padding: 0 16px 8px; color: #e75595; } #message:empty { display: none; }
ul { list-style: none; margin: 0; padding: 0 8px; overflow: auto; flex: 1; border-top: 1px solid #234; border-bottom: 1px solid #234; }
li button { width: 100%; text-align: left; background: none; border: 0; color: inherit; padding: 6px 8px; font: inherit; cursor: pointer; }
li button[aria-selected="true"] { background: #333d46; } li button:hover { background: #293139; }
footer { display: flex; gap: 8px; padding: 12px 16px; align-items: center; } #name { flex: 1; }
.action { padding: 6px 16px; font: inherit; color: #fff; background: #293139; border: 1px solid #42525c; border-radius: 4px; cursor: pointer; }
.action:hover { background: #333d46; } .action.primary { color: #4cffb3; border-color: #4cffb3; }
input { font: inherit; color: #fff; background: #13191b; border: 1px solid #42525c; border-radius: 4px; padding: 6px 8px; }
:focus-visible { outline: 2px solid #4cffb3; outline-offset: 1px; }
</style></head>
<body><header id="title"></header><div id="path"></div>
<div id="folder-row" hidden><input id="folder-name" aria-label="Folder name" placeholder="Folder name">
<button class="action primary" id="create-folder">Create</button><button class="action" id="cancel-folder">Cancel</button></div>
<div id="message" role="alert"></div><ul id="entries" role="listbox"></ul>
<footer><button class="action" id="new-folder">New folder</button><input id="name" aria-label="File name" hidden><span style="flex:1" id="spacer"></span>
<button class="action" id="cancel">Cancel</button><button class="action primary" id="accept">Open</button></footer>
<script src="/dialog.js"></script></body></html>`

/**
 * Fetches the options, then lists folders until a POST to /done carries the paths or the
 * cancellation. Each successful listing replaces cwd and empties the selection, so chosen paths
 * always belong to the folder on view; a failed one changes nothing. A double click arrives after
 * two single clicks, which with multi set would toggle the entry on and off again, so "twice"
 * forces it selected before accepting. Accept sends cwd in folder mode, cwd plus the typed name in
 * save mode, otherwise the selection, and nothing when that is empty. File names are set through
 * textContent, so markup in them stays text. Backticks would end this template literal.
 */
export const DIALOG_SCRIPT = `(async () => {
  const post = async (path, body) => (await fetch(path, { method: 'POST', body: JSON.stringify(body ?? {}) })).json()
  const options = await post('/options')
  const $ = (id) => document.getElementById(id)
  const selected = new Set()
  let cwd = options.start
  $('title').textContent = options.title
  $('accept').textContent = options.acceptLabel || (options.mode === 'save' ? 'Save' : options.mode === 'folder' ? 'Choose this folder' : 'Open')
  if (options.cancelLabel) $('cancel').textContent = options.cancelLabel
  if (options.mode === 'save') { $('name').hidden = false; $('spacer').hidden = true; $('name').value = options.defaultName || '' }
  const show = async (path) => {
    const listing = await post('/list', { path })
    if (listing.error) return
    cwd = listing.path
    selected.clear()
    $('path').textContent = cwd
    const list = $('entries')
    list.replaceChildren()
    const add = (label, entry, onClick) => {
      const li = document.createElement('li')
      const b = document.createElement('button')
      b.textContent = label
      b.dataset.name = entry
      b.setAttribute('aria-selected', 'false')
      b.addEventListener('click', () => onClick(b))
      b.addEventListener('dblclick', () => onClick(b, true))
      li.append(b)
      list.append(li)
    }
    if (listing.parent) add('..', '..', () => show(listing.parent))
    for (const entry of listing.entries) {
      if (entry.dir) add(entry.name + '/', entry.name, () => show(cwd + '/' + entry.name))
      else add(entry.name, entry.name, (b, twice) => {
        if (options.mode === 'save') { $('name').value = entry.name; return }
        if (!options.multi) { selected.clear(); list.querySelectorAll('button').forEach((x) => x.setAttribute('aria-selected', 'false')) }
        const full = cwd + '/' + entry.name
        if (selected.has(full) && !twice) { selected.delete(full); b.setAttribute('aria-selected', 'false') }
        else { selected.add(full); b.setAttribute('aria-selected', 'true') }
        if (twice) accept()
      })
    }
  }
  const accept = async () => {
    let paths
    if (options.mode === 'folder') paths = [cwd]
    else if (options.mode === 'save') paths = $('name').value ? [cwd + '/' + $('name').value] : []
    else paths = [...selected]
    if (paths.length) await post('/done', { paths })
  }
  const folderRow = (open) => {
    $('folder-row').hidden = !open
    $('message').textContent = ''
    if (open) { $('folder-name').value = ''; $('folder-name').focus() }
  }
  const createFolder = async () => {
    const made = await post('/new-folder', { path: cwd, name: $('folder-name').value })
    if (made.error) { $('message').textContent = made.error; return }
    folderRow(false)
    await show(made.path)
  }
  $('new-folder').addEventListener('click', () => folderRow(true))
  $('cancel-folder').addEventListener('click', () => folderRow(false))
  $('create-folder').addEventListener('click', createFolder)
  $('folder-name').addEventListener('keydown', (e) => {
    if (e.key === 'Enter') createFolder()
    if (e.key === 'Escape') folderRow(false)
  })
  $('accept').addEventListener('click', accept)
  $('cancel').addEventListener('click', () => post('/done', { cancelled: true }))
  await show(cwd)
})()`
