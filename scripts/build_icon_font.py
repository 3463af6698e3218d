"""Builds the app's icon font: reads the plan from scripts/build-icons.ts on standard input and copies
each glyph from its source font into one new font, centred in a square one em wide."""
import json
import logging
import sys

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.recordingPen import DecomposingRecordingPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.misc.timeTools import timestampFromString
from fontTools.ttLib import TTFont

UPM = 512
ASCENT, DESCENT = 448, -64
# A fixed date keeps the output the same from one run to the next.
FIXED_TIME = timestampFromString("Mon Dec 28 00:00:00 2026")


def main():
    # The source fonts carry harmless quirks (old dates, padding) that fontTools warns about.
    logging.getLogger("fontTools").setLevel(logging.ERROR)
    plan = json.load(sys.stdin)
    sources = {}
    order = [".notdef"]
    glyphs = {".notdef": TTGlyphPen(None).glyph()}
    advances = {".notdef": UPM}
    cmap = {}
    for entry in plan["glyphs"]:
        font = sources.get(entry["source"])
        if font is None:
            font = sources[entry["source"]] = TTFont(entry["source"])
        source_name = font.getBestCmap()[entry["sourceCode"]]
        glyph_set = font.getGlyphSet()
        scale = UPM / font["head"].unitsPerEm
        advance = font["hmtx"][source_name][0] * scale
        recording = DecomposingRecordingPen(glyph_set)
        glyph_set[source_name].draw(recording)
        pen = TTGlyphPen(None)
        recording.replay(TransformPen(pen, (scale, 0, 0, scale, (UPM - advance) / 2, 0)))
        name = "icon_" + entry["name"].replace("-", "_")
        order.append(name)
        glyphs[name] = pen.glyph()
        advances[name] = UPM
        cmap[entry["code"]] = name

    builder = FontBuilder(UPM, isTTF=True)
    builder.setupGlyphOrder(order)
    builder.setupCharacterMap(cmap)
    builder.setupGlyf(glyphs)
    glyf = builder.font["glyf"]
    metrics = {}
    for name in order:
        glyph = glyf[name]
        glyph.recalcBounds(glyf)
        metrics[name] = (advances[name], getattr(glyph, "xMin", 0))
    builder.setupHorizontalMetrics(metrics)
    builder.setupHorizontalHeader(ascent=ASCENT, descent=DESCENT)
    builder.setupNameTable({"familyName": plan["family"], "styleName": "Regular"})
    builder.setupOS2(
        sTypoAscender=ASCENT,
        sTypoDescender=DESCENT,
        sTypoLineGap=0,
        usWinAscent=ASCENT,
        usWinDescent=-DESCENT,
    )
    builder.setupPost()
    builder.updateHead(created=FIXED_TIME, modified=FIXED_TIME)
    builder.font.recalcTimestamp = False
    builder.save(plan["output"])


if __name__ == "__main__":
    main()
