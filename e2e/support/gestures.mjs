// Gestures browser tests make as a person would.

/** Drags the front card by fractions of its size, like a finger: down, twelve moves, up. */
export async function dragCard(page, fx, fy = 0.02) {
  const box = await page.getByTestId('swipe-front-card').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x + (fx * box.width * i) / 12, y + (fy * box.height * i) / 12);
  }
  await page.mouse.up();
}
