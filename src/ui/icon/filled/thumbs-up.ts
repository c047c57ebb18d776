import { ThumbsUp } from 'lucide-react';
import { filled } from '../glyph';

// One module per filled icon, so that a page's chunk takes only the ones it draws.
export const FilledThumbsUp = /* @__PURE__ */ filled(ThumbsUp);
