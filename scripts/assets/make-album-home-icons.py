"""Draws the album-card and home-page header icons as small PNG files (no image library needed)."""
import math
import os
import struct
import zlib

SIZE = 96
OUT = os.path.join(os.path.dirname(__file__), '..', '..', 'public', 'assets', 'tabs', 'mypage')


def png(path, inside, color):
    r, g, b = color
    rows = []
    for y in range(SIZE):
        row = bytearray([0])
        for x in range(SIZE):
            fx, fy = (x + 0.5) / SIZE * 2 - 1, (y + 0.5) / SIZE * 2 - 1
            row.extend((r, g, b, 255) if inside(fx, fy) else (0, 0, 0, 0))
        rows.append(bytes(row))

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', SIZE, SIZE, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def lock(x, y):
    body = abs(x) < 0.6 and 0.0 < y < 0.8
    shackle = y < 0.0 and 0.3 < math.hypot(x, y) < 0.48
    return body or shackle


def unlock(x, y):
    body = abs(x) < 0.6 and 0.0 < y < 0.8
    shackle = y < 0.0 and 0.3 < math.hypot(x - 0.35, y) < 0.48 and x > 0.0
    return body or shackle


def hot(x, y):  # a flame
    return (x / 0.55) ** 2 + ((y - 0.25) / 0.6) ** 2 < 1 or (abs(x) < 0.3 * (y + 0.8) and -0.8 < y < 0.3)


def multi_image(x, y):
    back = abs(x + 0.15) < 0.55 and abs(y + 0.15) < 0.55 and not (abs(x + 0.15) < 0.45 and abs(y + 0.15) < 0.45)
    front = abs(x - 0.15) < 0.55 and abs(y - 0.15) < 0.55
    return back or front


def video(x, y):
    frame = abs(x) < 0.8 and abs(y) < 0.6 and not (abs(x) < 0.7 and abs(y) < 0.5)
    play = -0.25 < x < 0.35 and abs(y) < (0.35 - x) * 0.7
    return frame or play


def rmb(x, y):
    r = math.hypot(x, y)
    ring = 0.72 < r < 0.9
    mark = (abs(x) < 0.09 and -0.05 < y < 0.6) or (abs(y - 0.05) < 0.06 and abs(x) < 0.35) or (
        y < 0.0 and abs(abs(x) - (-y) * 0.8) < 0.1 and y > -0.5
    )
    return ring or mark


def share(x, y):
    dots = [(0.5, -0.55), (-0.5, 0.0), (0.5, 0.55)]
    if any(math.hypot(x - a, y - b) < 0.22 for a, b in dots):
        return True
    for (a, b), (c, d) in [(dots[0], dots[1]), (dots[1], dots[2])]:
        t = max(0.0, min(1.0, ((x - a) * (c - a) + (y - b) * (d - b)) / ((c - a) ** 2 + (d - b) ** 2)))
        if math.hypot(x - (a + t * (c - a)), y - (b + t * (d - b))) < 0.07:
            return True
    return False


def search(x, y):
    ring = 0.35 < math.hypot(x + 0.15, y + 0.15) < 0.52
    handle = x > 0.2 and y > 0.2 and abs(x - y) < 0.14 and x < 0.8
    return ring or handle


WHITE = (0xFF, 0xFF, 0xFF)
for name, fn in [
    ('lock', lock),
    ('unlock', unlock),
    ('item_hot', hot),
    ('item_multi_image', multi_image),
    ('item_video', video),
    ('rmb', rmb),
    ('share', share),
    ('search', search),
]:
    png(os.path.join(OUT, f'{name}.png'), fn, WHITE)
