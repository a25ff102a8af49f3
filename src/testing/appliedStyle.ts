// jsdom computes few CSS properties; react-native-web writes styles as atomic class rules or
// inline, so a test reads the value that wins: inline first, else the last matching rule.
export function appliedStyle(element: Element, property: string): string {
  const inline = (element as HTMLElement).style?.getPropertyValue(property);
  if (inline) return inline;
  let value = '';
  for (const sheet of Array.from(element.ownerDocument.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule) || !matches(element, rule.selectorText)) continue;
      const ruleValue = rule.style.getPropertyValue(property);
      if (ruleValue) value = ruleValue;
    }
  }
  return value;
}

// Some of the library's selectors name pseudo-elements of other browsers, which jsdom refuses.
function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    return false;
  }
}
