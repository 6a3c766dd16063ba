import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';

/** The six featured categories' grid, on the page and on its loading placeholder. */
export const MeditationStyles = rpxStyles(() => ({
  /** Three tiles across and two down; the column gap follows the screen width and is added where drawn. */
  categoryGrid: { height: rpx(484), flexDirection: 'row', flexWrap: 'wrap' },
  categoryTile: { width: rpx(204), height: rpx(204) },
  /** The side space of the page's sections. */
  section: { paddingHorizontal: rpx(40) },
}));
