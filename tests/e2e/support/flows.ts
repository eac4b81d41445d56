import type { Frame } from 'playwright-core';
import sharp from 'sharp';
import type { Platform } from './host';

/** A small real PNG of one colour, as a phone's gallery would hand it over. */
export async function png(name: string, color: string, width = 900, height = 600) {
  const buffer = await sharp({ create: { width, height, channels: 3, background: color } })
    .png()
    .toBuffer();
  return { name, mimeType: 'image/png', buffer };
}

/** Taps the action with this title in the sheet on screen: the material sheet or the iOS action sheet. */
export async function sheetAction(frame: Frame, platform: Platform, title: string): Promise<void> {
  const row =
    platform === 'android'
      ? frame.locator('[data-testid="material-sheet"] .kit-sheet-row', { hasText: title })
      : frame.locator('ion-action-sheet .action-sheet-button', { hasText: title });
  await row.first().click();
}

/** From the pending list on screen, opens the history the way each platform offers it. */
export async function openHistoryFromPending(frame: Frame, platform: Platform): Promise<void> {
  if (platform === 'android') {
    await frame.locator('[data-testid="fab-main"]').click();
    await frame.locator('[data-testid="fab-item"] ion-fab-button').last().click();
  } else {
    await frame.locator('[data-testid="time-off-more"]').click();
    await frame.locator('ion-action-sheet button').nth(2).click();
  }
}
