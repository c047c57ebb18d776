/*
 * Draws the baby's card as a single button and falls back piece by piece: an icon without a
 * picture, a translated word without a pet name, and a prompt to complete the profile without a
 * birthday. The age is worked out from the current time at each render, so it is as fresh as the
 * last redraw.
 */
import { tr } from '@/i18n';
import { CustomIcon } from '@/ui/icon/custom-icon';
import { CacheImage } from '@/ui/image';
import { du } from '@/ui/theme/units';
import { nowText, parseBabyDate } from '../profile/baby-age';

/** The baby's card in the header: picture, pet name and age today. */
export function BabyInfo({
  avatar,
  petName,
  birthday,
  onTap,
}: {
  avatar?: string | null;
  petName?: string | null;
  birthday?: string | null;
  onTap: () => void;
}) {
  const t = tr().babyAlbum;
  return (
    <button type="button" className="baby-info" data-testid="baby-info" onClick={onTap}>
      <span className="baby-info-avatar">
        {avatar ? (
          <CacheImage url={avatar} fit="cover" />
        ) : (
          <span className="baby-info-avatar-empty">
            <CustomIcon code={0xe007} size={du(90)} />
          </span>
        )}
      </span>
      <span className="baby-info-text">
        <span className="baby-info-name">{petName || t.baby}</span>
        <span className="baby-info-age">
          {birthday ? parseBabyDate(nowText(), birthday) : t.clickToComplete}
        </span>
      </span>
    </button>
  );
}
