"""Draws the shell's tab icons and welcome logo as small PNG files (no image library needed)."""
import math
import os
import struct
import zlib

SIZE = 96
OUT = os.path.join(os.path.dirname(__file__), '..', '..', 'public', 'assets')


def png(path, pixel):
    rows = []
    for y in range(SIZE):
        row = bytearray([0])
        for x in range(SIZE):
            row.extend(pixel((x + 0.5) / SIZE * 2 - 1, (y + 0.5) / SIZE * 2 - 1))
        rows.append(bytes(row))
    raw = b''.join(rows)

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', SIZE, SIZE, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def shape(inside, color):
    r, g, b = color

    def pixel(x, y):
        return (r, g, b, 255) if inside(x, y) else (0, 0, 0, 0)

    return pixel


def square(x, y):  # discover: a framed square with a dot
    edge = max(abs(x), abs(y))
    return 0.55 < edge < 0.75 or math.hypot(x, y) < 0.22


def index(x, y):  # my: a house
    roof = y < -0.05 and abs(x) < (y + 0.8) * 0.95 and y > -0.8
    body = -0.05 <= y < 0.75 and abs(x) < 0.55
    door = 0.25 < y < 0.75 and abs(x) < 0.15
    return (roof or body) and not door


def chat(x, y):  # msg: a speech bubble
    bubble = (x / 0.8) ** 2 + ((y + 0.1) / 0.6) ** 2 < 1
    tail = 0.3 < y < 0.8 and -0.5 < x < -0.1 and y - 0.3 < (x + 0.5)
    return bubble or tail


def setup(x, y):  # setting: a gear
    r = math.hypot(x, y)
    teeth = 0.62 + 0.14 * (1 if math.cos(8 * math.atan2(y, x)) > 0 else 0)
    return 0.25 < r < teeth


def logo(x, y):
    r = math.hypot(x, y)
    return 0.45 < r < 0.85 or (abs(x) < 0.12 and abs(y) < 0.12)


def shield(x, y):
    return abs(x) < 0.6 * (1 - max(0.0, y) ** 2) and -0.7 < y < 0.85


GREY = (0x8D, 0x8D, 0x8D)
ORANGE = (0xFF, 0x8C, 0x18)
for name, fn in [('square', square), ('index', index), ('chat', chat), ('setup', setup)]:
    png(os.path.join(OUT, 'tabs', f'{name}.png'), shape(fn, GREY))
    png(os.path.join(OUT, 'tabs', f'{name}_selected.png'), shape(fn, ORANGE))
png(os.path.join(OUT, 'welcome', 'logo.png'), shape(logo, ORANGE))
png(os.path.join(OUT, 'tabs', 'mypage', 'security.png'), shape(shield, GREY))
