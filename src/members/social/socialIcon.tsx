/*
 * Turns the name of a social-links field into a drawn icon. The shared icon set is tried first,
 * then the local SVG graphics, and a name in neither table yields null.
 */
import type { ReactNode } from 'react';

import { palette } from '../../ui/palette';
import { RenderIcon } from '../../ui';
import type { IconName } from '../../ui';
import { LinkedinGraphic, TikTokGraphic, XGraphic } from './socialGraphics';

const SIZE = 20;
const COLOR = palette.white;

/**
 * Keys are matched exactly, case included, so they must equal the record's field names.
 */
const ICON_SET: Record<string, IconName> = {
  Facebook: 'facebook',
  Instagram: 'instagram',
  YouTube: 'youtube',
  WhatsApp: 'whatsapp',
  Gmail: 'gmail',
};

const GRAPHICS: Record<string, (props: { width: number; color: string }) => ReactNode> = {
  X_formerly_Twitter: XGraphic,
  Linkedin: LinkedinGraphic,
  TikTok: TikTokGraphic,
};

/** The icon of a social-links field, white at size 20; nothing for a field without one. */
export function socialIcon(field: string): ReactNode {
  const name = ICON_SET[field];
  if (name) return <RenderIcon name={name} size={SIZE} color={COLOR} />;
  const Graphic = GRAPHICS[field];
  return Graphic ? <Graphic width={SIZE} color={COLOR} /> : null;
}
