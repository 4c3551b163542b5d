#!/usr/bin/python3
"""
Cuts the fallback fonts of the printed documents out of free fonts, into
public/static/font/fallback/. Run by hand (not in tests or CI) from the
project folder, with Debian's python3-fonttools and the font packages named
below installed, and the Noto Emoji package of the npm registry unpacked at
$NOTO_EMOJI (the folder holding its files/):

  apt-get install python3-fonttools fonts-noto-core fonts-symbola fonts-hanazono
  (cd /tmp && npm pack @fontsource/noto-emoji@5.3.2 && tar xzf fontsource-noto-emoji-5.3.2.tgz)
  NOTO_EMOJI=/tmp/package /usr/bin/python3 tools/fonts/build_fallback_fonts.py

The pieces take a few seconds each; PIECES=k/n cuts only every n-th piece
from the k-th (and no other font), so that n runs side by side share them;
PIECES=none cuts the other fonts alone.

Each font keeps only the blocks it is used for (the same ranges as
src/common/pdf/fallback_fonts.ts), its layout tables (joining and marks of
Arabic, Devanagari and Thai, emoji sequences) and no hinting, which a PDF
does not use. The rare ideographs (extensions B to F) are cut into pieces of
512 code points, so a document fetches only the pieces its text needs.
"""
import os
import sys
from fontTools import subset
from fontTools.ttLib import TTFont

OUT = 'public/static/font/fallback'
NOTO = '/usr/share/fonts/truetype/noto'

# (file, source font, ranges): the ranges of src/common/pdf/fallback_fonts.ts.
FONTS = [
    ('latin.ttf', f'{NOTO}/NotoSans-Light.ttf',
     '0100-052F,1AB0-1AFF,1D00-1DFF,1E00-1FFF,2000-206F,2070-209F,20A0-20CF,2100-218F,2C60-2C7F,A720-A7FF,AB30-AB6F,FB00-FB06'),
    ('math.ttf', f'{NOTO}/NotoSansMath-Regular.ttf',
     '2190-23FF,25A0-25FF,27C0-27FF,2900-2AFF,2B00-2BFF,1D400-1D7FF,1EE00-1EEFF'),
    ('symbols.ttf', '/usr/share/fonts/truetype/ancient-scripts/Symbola_hint.ttf',
     '2000-2BFF,1D100-1D1FF,1D400-1D7FF,1F000-1F1E5,1F200-1F2FF'),
    ('emoji.ttf', None, '0023,002A,0030-0039,00A9,00AE,200D,203C,2049,20E3,2122,2139,2190-21FF,2300-23FF,24C2,25A0-27BF,2900-297F,2B00-2BFF,3030,303D,3297,3299,FE0F,1F000-1FAFF,E0020-E007F'),
    ('arabic.ttf', f'{NOTO}/NotoSansArabic-Light.ttf', '0600-06FF,0750-077F,0870-08FF,200C-200F,FB50-FDFF,FE70-FEFF'),
    ('hebrew.ttf', f'{NOTO}/NotoSansHebrew-Light.ttf', '0590-05FF,FB1D-FB4F'),
    ('thai.ttf', f'{NOTO}/NotoSansThai-Light.ttf', '0E00-0E7F,200C-200D,25CC'),
    ('devanagari.ttf', f'{NOTO}/NotoSansDevanagari-Light.ttf', '0900-097F,1CD0-1CFF,200C-200D,25CC,A8E0-A8FF'),
    ('cjk/compatibility.ttf', '/usr/share/fonts/truetype/hanazono/HanaMinA.ttf', 'F900-FAFF,2F800-2FA1F'),
]
EXTENSIONS = (0x20000, 0x2EBEF)
PIECE = 0x200


def cut(source, ranges, target):
    options = subset.Options()
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.hinting = False
    options.notdef_outline = True
    options.glyph_names = False
    font = TTFont(source, lazy=False)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=subset.parse_unicodes(ranges))
    subsetter.subset(font)
    font.flavor = None
    os.makedirs(os.path.dirname(target), exist_ok=True)
    font.save(target)
    print(target, os.path.getsize(target), len(font.getBestCmap()))


def main():
    share = os.environ.get('PIECES')
    if share is None or share == 'none':
        emoji = os.environ.get('NOTO_EMOJI')
        if not emoji:
            sys.exit('NOTO_EMOJI: the unpacked @fontsource/noto-emoji package')
        for name, source, ranges in FONTS:
            cut(source or f'{emoji}/files/noto-emoji-emoji-400-normal.woff', ranges, f'{OUT}/{name}')
    if share == 'none':
        return
    k, n = map(int, (share or '0/1').split('/'))
    for index, start in enumerate(range(EXTENSIONS[0], EXTENSIONS[1] + 1, PIECE)):
        if index % n != k:
            continue
        end = min(start + PIECE - 1, EXTENSIONS[1])
        cut('/usr/share/fonts/truetype/hanazono/HanaMinB.ttf', f'{start:X}-{end:X}', f'{OUT}/cjk/ext-{start:x}.ttf')


main()
