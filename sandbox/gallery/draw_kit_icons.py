#!/usr/bin/env python3
"""Draws the kit's icons as small PNGs under public/images/3.0/ (our own simple shapes, no image library)."""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', '..', 'public', 'images', '3.0')
SS = 4  # supersampling per axis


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
    """layers: list of (colour (r,g,b,a), inside(x, y) -> bool) painted in order; coordinates in icon pixels.
    An icon that is already there (drawn by another screen's author) is left as it is."""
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
                    colour = None
                    for c, inside in layers:
                        if inside(px, py):
                            colour = c
                    if colour:
                        a = colour[3] / 255
                        for i in range(3):
                            acc[i] += colour[i] * a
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
        return math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2
    return inside


def polyline(points, w):
    parts = [segment(*points[i], *points[i + 1], w) for i in range(len(points) - 1)]
    return lambda x, y: any(p(x, y) for p in parts)


def rect(x1, y1, x2, y2):
    return lambda x, y: x1 <= x <= x2 and y1 <= y <= y2


WHITE = (255, 255, 255, 255)
DARK = (51, 51, 51, 255)
RED = (255, 29, 29, 255)
GREY = (153, 153, 153, 255)
LIGHT = (204, 204, 204, 255)
PALE = (190, 190, 190, 255)


def main():
    os.makedirs(OUT, exist_ok=True)
    # Back chevrons (drawn 40x40, shown 20 wide).
    chevron = polyline([(25, 8), (13, 20), (25, 32)], 3.6)
    render('back_arrow', 40, 40, [(WHITE, chevron)])
    render('btn_back', 40, 40, [(DARK, chevron)])
    # Arrow of a selector row: 16x28, shown 8x14.
    render('icon_next', 16, 28, [(LIGHT, polyline([(4, 4), (12, 14), (4, 24)], 2.6))])
    # Fold arrows: 20x20, shown 10x10.
    render('icon_arrow_down', 20, 20, [(GREY, polyline([(4, 7), (10, 13), (16, 7)], 2.4))])
    render('icon_arrow_up', 20, 20, [(GREY, polyline([(4, 13), (10, 7), (16, 13)], 2.4))])
    # Time-line dots: 32x32, shown 16x16.
    render('icon_current_dot', 32, 32, [((255, 29, 29, 70), circle(16, 16, 15)), (RED, circle(16, 16, 8))])
    render('icon_passed_dot', 32, 32, [((204, 204, 204, 110), circle(16, 16, 15)), (LIGHT, circle(16, 16, 8))])
    # Radio icons: 32x32, shown 16x16.
    render('icon_radio_color', 32, 32, [(RED, circle(16, 16, 15)), (WHITE, polyline([(9, 16.5), (14, 21.5), (23, 11)], 3))])
    render('icon_radio_gray', 32, 32, [(LIGHT, ring(16, 16, 15, 2.2))])
    render('icon_radio_color_default', 32, 32, [((255, 180, 180, 255), circle(16, 16, 15)), (WHITE, polyline([(9, 16.5), (14, 21.5), (23, 11)], 3))])
    render('icon_radio_gray_default', 32, 32, [((230, 230, 230, 255), circle(16, 16, 15)), (PALE, ring(16, 16, 15, 2.2))])
    # Help icon: a grey ring with a question mark, 32x32, shown 16 wide.
    question = polyline([(11.5, 12), (12.5, 9), (16, 7.5), (19.5, 9), (20.5, 12), (19, 14.5), (16, 16.5), (16, 19.5)], 2.6)
    render('icon_why', 32, 32, [(GREY, ring(16, 16, 15, 2.2)), (GREY, question), (GREY, circle(16, 23.8, 1.7))])
    # Edit pencil, 36x36, shown 18x18.
    pencil = polyline([(9, 27), (25, 11)], 5)
    render('icon_edit', 36, 36, [(GREY, pencil), (GREY, polyline([(7, 29), (9.5, 26.5)], 3)), (GREY, rect(6, 31, 30, 32.4))])
    # Empty-list picture, 400x300, shown 200 wide: a pale box with a magnifier.
    render(
        'icon_no_results',
        200,
        150,
        [
            ((240, 242, 245, 255), lambda x, y: ((x - 100) / 80) ** 2 + ((y - 128) / 14) ** 2 <= 1),
            ((226, 230, 236, 255), rect(55, 40, 135, 118)),
            (WHITE, rect(61, 46, 129, 112)),
            ((210, 215, 222, 255), rect(70, 58, 118, 62)),
            ((210, 215, 222, 255), rect(70, 72, 108, 76)),
            ((210, 215, 222, 255), rect(70, 86, 112, 90)),
            ((180, 188, 198, 255), ring(128, 92, 19, 5)),
            ((180, 188, 198, 255), segment(141, 106, 156, 121, 7)),
        ],
    )


if __name__ == '__main__':
    main()
