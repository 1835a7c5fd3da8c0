// A small XML reader for the native project files (manifest, resources, Info.plist): elements,
// attributes and text; comments, the prolog and DOCTYPE are skipped. Enough for files that tools write.

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text) {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name) => {
    if (name[0] === '#') {
      const n = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return String.fromCodePoint(n);
    }
    return ENTITIES[name] ?? whole;
  });
}

/** Parses a document; returns its root element { name, attrs, children, text }. Throws on broken markup. */
export function parseXml(source) {
  const root = { name: '#document', attrs: {}, children: [], text: '' };
  const stack = [root];
  const token = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<!\[CDATA\[([\s\S]*?)\]\]>|<\/\s*([^\s>]+)\s*>|<([^\s/>]+)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/gy;
  let m;
  let at = 0;
  while (at < source.length) {
    token.lastIndex = at;
    m = token.exec(source);
    if (!m) throw new Error(`unreadable markup near: ${source.slice(at, at + 40)}`);
    at = token.lastIndex;
    const top = stack[stack.length - 1];
    if (m[1] !== undefined) top.text += m[1];
    else if (m[2] !== undefined) {
      if (top.name !== m[2]) throw new Error(`</${m[2]}> closes <${top.name}>`);
      stack.pop();
    } else if (m[3] !== undefined) {
      const attrs = {};
      for (const a of m[4].matchAll(/([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) attrs[a[1]] = decode(a[2] ?? a[3]);
      const el = { name: m[3], attrs, children: [], text: '' };
      top.children.push(el);
      if (!m[5]) stack.push(el);
    } else if (m[6] !== undefined) top.text += decode(m[6]);
  }
  if (stack.length !== 1) throw new Error(`<${stack[stack.length - 1].name}> is not closed`);
  const elements = root.children;
  if (elements.length !== 1) throw new Error('expected one root element');
  return elements[0];
}

/** Every element below `el` (depth first) with the given name. */
export function findAll(el, name) {
  const out = [];
  for (const c of el.children) {
    if (c.name === name) out.push(c);
    out.push(...findAll(c, name));
  }
  return out;
}

/** Direct children with the given name. */
export function childrenNamed(el, name) {
  return el.children.filter((c) => c.name === name);
}

/** Reads a property list's top-level value (dict → object, array → list, string/integer/real → text, true/false → bool). */
export function plistValue(el) {
  switch (el.name) {
    case 'plist':
      return plistValue(el.children[0]);
    case 'dict': {
      const out = {};
      for (let i = 0; i < el.children.length; i += 2) {
        const key = el.children[i];
        const value = el.children[i + 1];
        if (key?.name !== 'key' || !value) throw new Error('a plist dict must alternate <key> and a value');
        out[key.text.trim()] = plistValue(value);
      }
      return out;
    }
    case 'array':
      return el.children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'string':
      return el.text;
    case 'integer':
    case 'real':
    case 'date':
    case 'data':
      return el.text.trim();
    default:
      throw new Error(`unknown plist element <${el.name}>`);
  }
}
