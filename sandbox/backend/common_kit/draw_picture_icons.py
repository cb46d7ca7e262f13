#!/usr/bin/env python3
"""Draws the upload grid's and the rating choice's icons as small PNGs under public/images/3.0/ (own shapes)."""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', '..', '..', 'public', 'images', '3.0')
SS = 4


def png(path, width, height, pixels):
    raw = b''.join(b'\x00' + bytes(v for px in row for v in px) for row in pixels)

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n')
        f.write(chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)))
        f.write(chunk(b'IDAT', zlib.compress(raw, 9)))
        f.write(chunk(b'IEND', b''))


def render(name, width, height, layers):
    if os.path.exists(os.path.join(OUT, name + '.png')):
        return
    rows = []
    for y in range(height):
        row = []
        for x in range(width):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(SS):
                for sx in range(SS):
                    px, py = x + (sx + 0.5) / SS, y + (sy + 0.5) / SS
                    colour = (0, 0, 0, 0)
                    for c, inside in layers:
                        if inside(px, py):
                            colour = c
                    a = colour[3] / 255
                    acc[0] += colour[0] * a
                    acc[1] += colour[1] * a
                    acc[2] += colour[2] * a
                    acc[3] += a
            n = SS * SS
            alpha = acc[3] / n
            if alpha > 0:
                row.append((round(acc[0] / acc[3]), round(acc[1] / acc[3]), round(acc[2] / acc[3]), round(alpha * 255)))
            else:
                row.append((0, 0, 0, 0))
        rows.append(row)
    png(os.path.join(OUT, name + '.png'), width, height, rows)


def circle(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def ring(cx, cy, r, w):
    return lambda x, y: (r - w) ** 2 <= (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def segment(x1, y1, x2, y2, w):
    def inside(x, y):
        dx, dy = x2 - x1, y2 - y1
        t = max(0, min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
        return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (w / 2) ** 2
    return inside


def rect(x1, y1, x2, y2):
    return lambda x, y: x1 <= x <= x2 and y1 <= y <= y2


def arc(cx, cy, r, w, start, end):
    def inside(x, y):
        d = math.hypot(x - cx, y - cy)
        if abs(d - r) > w / 2:
            return False
        angle = math.degrees(math.atan2(y - cy, x - cx)) % 360
        return start <= angle <= end
    return inside


GREY = (204, 204, 204, 255)
RED = (255, 29, 29, 255)
WHITE = (255, 255, 255, 255)
DARK = (153, 153, 153, 255)


def face(name, colour, smile):
    s = 96
    mouth = arc(48, 40, 26, 6, 30, 150) if smile else arc(48, 86, 26, 6, 210, 330)
    render(name, s, s, [
        (colour, circle(48, 48, 46)),
        (WHITE, circle(33, 38, 6)),
        (WHITE, circle(63, 38, 6)),
        (WHITE, mouth),
    ])


def main():
    os.makedirs(OUT, exist_ok=True)
    # Placeholder of pictures that load or fail: a grey card with a mountain and a sun.
    render('img_place_rectangle', 160, 90, [
        ((238, 238, 238, 255), rect(0, 0, 160, 90)),
        ((214, 214, 214, 255), lambda x, y: y >= 70 - 0.9 * abs(x - 62) and y <= 78 and 20 <= x <= 104),
        ((214, 214, 214, 255), lambda x, y: y >= 72 - 0.8 * abs(x - 108) and y <= 78 and 78 <= x <= 138),
        ((214, 214, 214, 255), circle(118, 28, 9)),
    ])
    # Delete badge of a picture tile: a dark disc with a white cross.
    render('icon_proof_cancel', 48, 48, [
        ((0, 0, 0, 150), circle(24, 24, 23)),
        (WHITE, segment(16, 16, 32, 32, 4)),
        (WHITE, segment(32, 16, 16, 32, 4)),
    ])
    # Add tile: a camera outline.
    render('icon_upload', 72, 72, [
        (DARK, lambda x, y: 8 <= x <= 64 and 20 <= y <= 60 and not (12 <= x <= 60 and 24 <= y <= 56)),
        (DARK, rect(24, 13, 46, 20)),
        (DARK, ring(36, 40, 12, 4)),
    ])
    face('icon_bad_normal', GREY, False)
    face('icon_bad_selected', RED, False)
    face('icon_good_normal', GREY, True)
    face('icon_good_selected', RED, True)


if __name__ == '__main__':
    main()
