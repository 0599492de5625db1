// Browsers drop tabs and line breaks anywhere in an address, and controls and spaces around it.
function normalise(value: string): string | undefined {
  // eslint-disable-next-line no-control-regex -- the controls are what is removed
  const address = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  // eslint-disable-next-line no-control-regex -- the controls are what is refused
  return /[\u0000-\u001f\u007f\\]/.test(address) ? undefined : address;
}

const schemePattern = /^([a-z][a-z0-9+.-]*):/i;
const pictureData = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=]+$/i;

/**
 * A link (http, https, mailto, or a path of this site) or a picture address (http, https, a path of this
 * site, or a raster picture given as data); undefined for anything else.
 */
export function safeUrl(value: string, kind: 'link' | 'picture'): string | undefined {
  const address = normalise(value);
  if (address === undefined || address.startsWith('//')) return undefined;
  const scheme = schemePattern.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined)
    return address.includes(':') && !/^[^:]*[/?#]/.test(address) ? undefined : address;
  if (scheme === 'http' || scheme === 'https') return address;
  if (kind === 'link') return scheme === 'mailto' ? address : undefined;
  return scheme === 'data' && pictureData.test(address) ? address : undefined;
}

const alignments = new Set(['left', 'right', 'center', 'justify']);

/**
 * The one inline style kept: the alignment (a notice's signature sits on the right), the last valid
 * declaration winning as in CSS; every other declaration is dropped.
 */
export function safeStyle(value: string): string | undefined {
  let align: string | undefined;
  for (const declaration of value.split(';')) {
    const [property, given, ...rest] = declaration.split(':');
    if (rest.length > 0 || property?.trim().toLowerCase() !== 'text-align') continue;
    const candidate = given?.trim().toLowerCase() ?? '';
    if (alignments.has(candidate)) align = candidate;
  }
  return align && `text-align:${align}`;
}
