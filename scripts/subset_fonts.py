#!/usr/bin/env python3
"""Makes the web's Poppins faces: WOFF2 subsets to the characters Uzbek Latin texts use, and the
fallback faces whose metrics are fitted to them, written into public/index.html.

Only needed to regenerate. Debian: apt-get install python3-fonttools python3-brotli fonts-liberation, then
/usr/bin/python3 scripts/subset_fonts.py
"""
import pathlib
import re

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = pathlib.Path(__file__).resolve().parent.parent
SOURCE = ROOT / 'node_modules' / '@expo-google-fonts' / 'poppins'
OUT = ROOT / 'public' / 'fonts'
PAGE = ROOT / 'public' / 'index.html'
LIBERATION = pathlib.Path('/usr/share/fonts/truetype/liberation')

# (weight, package folder, family the app asks for, local fallback of that weight)
FACES = [
    (400, '400Regular', 'Poppins', 'Regular'),
    (500, '500Medium', 'Poppins-Medium', 'Regular'),
    (600, '600SemiBold', 'Poppins-SemiBold', 'Bold'),
    (700, '700Bold', 'Poppins-Bold', 'Bold'),
]
# Arial and its metric twins, under the names local() matches on the platforms that have them.
LOCAL = {
    'Regular': ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'],
    'Bold': ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold'],
}

OKINA, TURNED_COMMA = 0x02BB, 0x2018
UNICODES = (
    list(range(0x20, 0x7F))  # Basic Latin
    + list(range(0xA0, 0x100))  # Latin-1: no-break space, ×, «», accented Latin
    + [OKINA, 0x02BC, 0x2013, 0x2014, TURNED_COMMA, 0x2019, 0x201C, 0x201D, 0x2022, 0x2026]
)
# What the widths are averaged over: Uzbek as the screens show it.
SAMPLE = (
    "Kirish Ro‘yxatdan o‘tish Telefon raqam Parol Viloyat Tuman Mahsulotlar Kategoriyalar "
    "Savatcha Buyurtmalar Profil Sozlamalar Buyurtma berish Narxi 12 500 so‘m Jami 0123456789 "
    "G‘alla Qo‘ng‘irot Farg‘ona shahri Chilonzor Yangi mahsulotlar Chiqish Saqlash Bekor qilish"
)


def subset_face(folder: str, weight: int) -> None:
    # The source's own timestamp is kept, so the same package makes the same bytes.
    font = TTFont(SOURCE / folder / f'Poppins_{folder}.ttf', recalcTimestamp=False)
    # Poppins has no ʻ (the okina the Uzbek alphabet spells o‘ and g‘ with); it is drawn as ‘.
    for table in font['cmap'].tables:
        if table.isUnicode() and TURNED_COMMA in table.cmap:
            table.cmap[OKINA] = table.cmap[TURNED_COMMA]
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk']
    options.name_IDs = [1, 2, 4, 6]
    options.notdef_outline = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=UNICODES)
    subsetter.subset(font)
    OUT.mkdir(parents=True, exist_ok=True)
    font.flavor = 'woff2'
    font.save(OUT / f'poppins-{weight}.woff2')


def mean_advance(font: TTFont) -> float:
    """The mean advance of the sample's characters, in em."""
    cmap, hmtx, em = font.getBestCmap(), font['hmtx'], font['head'].unitsPerEm
    widths = [hmtx[cmap[ord(c)]][0] for c in SAMPLE if ord(c) in cmap]
    return sum(widths) / len(widths) / em


def fallback_rule(folder: str, family: str, style: str) -> str:
    poppins = TTFont(SOURCE / folder / f'Poppins_{folder}.ttf')
    local = TTFont(LIBERATION / f'LiberationSans-{style}.ttf')
    size_adjust = mean_advance(poppins) / mean_advance(local)
    hhea, em = poppins['hhea'], poppins['head'].unitsPerEm
    # The overrides are taken at the adjusted size, so they are divided by it.
    percent = lambda value: f'{abs(value) / em / size_adjust * 100:.2f}%'
    sources = ', '.join(f"local('{name}')" for name in LOCAL[style])
    return (
        f'      @font-face {{ font-family: "{family}-fallback"; src: {sources}; '
        f'size-adjust: {size_adjust * 100:.2f}%; ascent-override: {percent(hhea.ascent)}; '
        f'descent-override: {percent(hhea.descent)}; line-gap-override: {percent(hhea.lineGap)}; }}'
    )


def face_rule(weight: int, family: str) -> str:
    return (
        f'      @font-face {{ font-family: "{family}"; src: url("/fonts/poppins-{weight}.woff2") format("woff2"); '
        f'font-display: swap; }}'
    )


def main() -> None:
    rules = []
    for weight, folder, family, style in FACES:
        subset_face(folder, weight)
        rules += [face_rule(weight, family), fallback_rule(folder, family, style)]
    # The faces are preloaded by the built page, only those its first screen draws (scripts/session_preload.mjs).
    block = '\n'.join(['    <!-- fonts: made by scripts/subset_fonts.py -->', '    <style>', *rules, '    </style>', '    <!-- /fonts -->'])
    page = PAGE.read_text(encoding='utf-8')
    marked = re.compile(r'    <!-- fonts: .*?<!-- /fonts -->', re.S)
    page = marked.sub(lambda _: block, page) if marked.search(page) else page.replace('  </head>', f'{block}\n  </head>')
    PAGE.write_text(page, encoding='utf-8')


if __name__ == '__main__':
    main()
