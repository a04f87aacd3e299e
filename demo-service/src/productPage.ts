/** The web page of one product, rendered from the catalogue (plain HTML, inline CSS, nothing external). */
import { instalmentsFor, poundsText, type Product } from './catalogue';

/**
 * Every character in the pattern of escapeHtml needs an entry here; one without would be replaced
 * by the word "undefined".
 */
const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // A single pass matters: the ampersands that the replacements bring in are not escaped again, so
  // "A & <b>" becomes "A &amp; &lt;b&gt;". Quotes are included because the result is also placed
  // inside a quoted attribute.
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/**
 * Shared by both pages below. The colours are literals that repeat theme values, for example
 * #B5195B for Action_Colour, so a change to the palette has to be made here as well.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1F1B24;background:#FFFFFF}
  header{background:#2B1545;color:#FFFFFF;padding:14px 20px;display:flex;justify-content:space-between;align-items:center}
  header a{color:#FFFFFF;text-decoration:none}
  .brand{font-weight:800;letter-spacing:.12em}
  main{max-width:960px;margin:0 auto;padding:20px;display:grid;gap:24px;grid-template-columns:repeat(auto-fit,minmax(280px,1fr))}
  img{width:100%;height:auto;border-radius:12px;box-shadow:0 0 10px rgba(0,0,0,.25)}
  h1{font-size:1.5rem;margin:0 0 8px}
  .sku{color:#57525F;margin:0 0 16px}
  .price{color:#A8174F;font-size:1.75rem;font-weight:700;margin:0}
  .was{color:#6B6573;text-decoration:line-through;margin:4px 0 0}
  .badge{display:inline-block;background:#FFD447;color:#2B1545;font-weight:700;border-radius:4px;padding:2px 8px;margin-bottom:8px}
  .button{display:inline-block;margin-top:20px;background:#B5195B;color:#FFFFFF;padding:12px 24px;border-radius:24px;text-decoration:none;font-weight:700}
  .button:hover{background:#8C1246}
  footer{text-align:center;color:#57525F;font-size:.85rem;padding:24px}
`;

/**
 * Prices arrive in pence and become text only through poundsText. Optional parts collapse to an
 * empty string; the earlier price is tested against undefined, so a value of 0 would still be
 * printed.
 */
export function productPageHtml(product: Product): string {
  const instalments = instalmentsFor(product.pricePence);
  // Rounding up keeps the payments from totalling less than the price: 1000 pence over 3 months
  // gives 334 each, 1002 in all, where rounding down would collect 999.
  const perMonth = poundsText(Math.ceil(product.pricePence / instalments));
  // Escaped once here and reused in the title, the alt text and the heading; escaping it again at
  // any of them would show the entities to the reader.
  const name = escapeHtml(product.name);
  return `<!doctype html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name} | Lumenvale</title>
<style>${STYLE}</style>
</head>
<body>
<header><a class="brand" href="/pages/shop.html">LUMENVALE</a><a href="/pages/basket.html">Basket</a></header>
<main>
  <img src="/images/${product.image}.png" width="480" height="480" alt="${name}">
  <section>
    ${product.isNew ? '<span class="badge">New</span>' : ''}
    <h1>${name}</h1>
    <p class="sku">Item ${escapeHtml(product.sku)} &middot; ${escapeHtml(product.category)}</p>
    <p class="price">${poundsText(product.pricePence)}</p>
    ${product.wasPricePence === undefined ? '' : `<p class="was">Was ${poundsText(product.wasPricePence)}</p>`}
    ${instalments > 1 ? `<p>Or ${instalments} monthly payments of ${perMonth} with Tallyplan</p>` : ''}
    <p>${escapeHtml(product.description)}</p>
    <a class="button" href="/pages/basket.html">Add to basket</a>
  </section>
</main>
<footer>Lumenvale demo shop &middot; no real orders are taken</footer>
</body>
</html>
`;
}

/**
 * Takes no argument and repeats nothing from the request, so there is nothing to escape. It
 * returns markup only; the response status is up to the caller.
 */
export function productNotFoundHtml(): string {
  return `<!doctype html>
<html lang="en-GB">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Product not found | Lumenvale</title><style>${STYLE}</style></head>
<body>
<header><a class="brand" href="/pages/shop.html">LUMENVALE</a><a href="/pages/basket.html">Basket</a></header>
<main><section><h1>Sorry, we could not find that product</h1>
<p>It may have sold out. <a href="/pages/shop.html">Carry on shopping</a>.</p></section></main>
</body>
</html>
`;
}
