// The flavor banner is drawn over every screen; these read where it lies and what it covers.

/** The banner's text, tag colour and box. */
export async function flavorBannerOf(page) {
  const banner = page.getByTestId('flavor.banner');
  await banner.waitFor();
  return banner.evaluate((element) => {
    const tag = element.firstElementChild;
    const box = tag.getBoundingClientRect();
    return {
      text: element.textContent,
      color: getComputedStyle(tag).backgroundColor,
      box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
    };
  });
}

/** The names of the controls on screen that the banner's tag overlaps; none is expected. */
export async function controlsUnderFlavorBanner(page) {
  return page.evaluate(() => {
    const tag = document.querySelector('[data-testid="flavor.banner"]')?.firstElementChild;
    if (!tag) throw new Error('No flavor banner on screen');
    const banner = tag.getBoundingClientRect();
    const controls = document.querySelectorAll(
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [tabindex="0"]',
    );
    return [...controls]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.left < banner.right &&
          box.right > banner.left &&
          box.top < banner.bottom &&
          box.bottom > banner.top
        );
      })
      .map(
        (control) =>
          control.getAttribute('aria-label') ||
          control.getAttribute('data-testid') ||
          control.textContent,
      );
  });
}
