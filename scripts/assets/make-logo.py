"""Draws the app's logo as the welcome picture and as favicon.ico (no image library needed)."""
import math
import os
import struct
import zlib

PUBLIC = os.path.join(os.path.dirname(__file__), '..', '..', 'public')


def png_bytes(size, pixel):
    rows = []
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            row.extend(pixel((x + 0.5) / size * 2 - 1, (y + 0.5) / size * 2 - 1))
        rows.append(bytes(row))
    raw = b''.join(rows)

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0))
    return data + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')


def ico_bytes(images):
    """An icon file whose entries are PNG images, as every current browser reads them."""
    header = struct.pack('<HHH', 0, 1, len(images))
    offset = len(header) + 16 * len(images)
    entries, bodies = b'', b''
    for size, data in images:
        entries += struct.pack('<BBBBHHII', size % 256, size % 256, 0, 0, 1, 32, len(data), offset)
        bodies += data
        offset += len(data)
    return header + entries + bodies


def write(path, data):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


ORANGE = (0xFF, 0x8C, 0x18)


def logo(x, y):
    r = math.hypot(x, y)
    inside = 0.45 < r < 0.85 or (abs(x) < 0.12 and abs(y) < 0.12)
    return (*ORANGE, 255) if inside else (0, 0, 0, 0)


write(os.path.join(PUBLIC, 'assets', 'welcome', 'logo.png'), png_bytes(96, logo))
write(os.path.join(PUBLIC, 'favicon.ico'), ico_bytes([(size, png_bytes(size, logo)) for size in (16, 32, 48)]))
