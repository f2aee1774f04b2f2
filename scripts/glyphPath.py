#!/usr/bin/python3
"""Prints icon glyphs as entries for src/ui/glyphs.ts (outlines the first screen draws) or
src/ui/moreGlyphs.ts (all others), drawn from the icon fonts in node_modules.

Usage: /usr/bin/python3 scripts/glyphPath.py MaterialIcons:refresh Feather:eye FontAwesome6_Solid:vault
Needs fontTools (Debian: python3-fonttools).
"""
import json
import sys

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/'
GLYPH_MAPS = {'FontAwesome6_Solid': 'FontAwesome6Free'}


def fmt(value):
    text = ('%.1f' % value).rstrip('0').rstrip('.')
    return '0' if text == '-0' else text


class RoundedPathPen(SVGPathPen):
    def __init__(self, glyph_set):
        super().__init__(glyph_set, ntos=fmt)


def glyph(font_name, name):
    font = TTFont(VENDOR + 'Fonts/' + font_name + '.ttf')
    glyph_map = json.load(open(VENDOR + 'glyphmaps/' + GLYPH_MAPS.get(font_name, font_name) + '.json'))
    glyph_set = font.getGlyphSet()
    glyph_name = font.getBestCmap()[glyph_map[name]]
    em = font['head'].unitsPerEm
    # The em square's top edge, in font units: glyphs keep their place in it, as the font draws them.
    top = font['OS/2'].sTypoAscender
    pen = RoundedPathPen(glyph_set)
    glyph_set[glyph_name].draw(TransformPen(pen, (1, 0, 0, -1, 0, top)))
    width = glyph_set[glyph_name].width
    return "  '%s': { viewBox: '0 0 %d %d', d: '%s' }," % (name, width, em, pen.getCommands())


for arg in sys.argv[1:]:
    font_name, name = arg.split(':', 1)
    print(glyph(font_name, name))
