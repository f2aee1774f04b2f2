import { registerGlyphs } from './glyphs';
import { moreGlyphs } from './moreGlyphs';

// Imported by the navigators before any screen of theirs draws: on the web these outlines come in
// their chunk, off the first screen's download.
registerGlyphs(moreGlyphs);
