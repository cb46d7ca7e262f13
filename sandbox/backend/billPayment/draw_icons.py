#!/usr/bin/env python3
"""Draws the bill screens' icons as small PNGs under public/images/3.0/ (stdlib only). Existing files stay."""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', '..', '..', 'public', 'images', '3.0')
SS = 3


def png(path, w, h, shade):
    rows = []
    for y in range(h):
        row = bytearray([0])
        for x in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(SS):
                for sx in range(SS):
                    px, py = x + (sx + 0.5) / SS, y + (sy + 0.5) / SS
                    c = shade(px, py)
                    if c:
                        a = c[3] / 255.0
                        acc[0] += c[0] * a
                        acc[1] += c[1] * a
                        acc[2] += c[2] * a
                        acc[3] += a
            n = SS * SS
            alpha = acc[3] / n
            if acc[3] > 0:
                row += bytes([int(acc[0] / acc[3]), int(acc[1] / acc[3]), int(acc[2] / acc[3]), int(alpha * 255)])
            else:
                row += bytes([0, 0, 0, 0])
        rows.append(bytes(row))
    raw = b''.join(rows)

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)


def dist_seg(x, y, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - (ax + t * dx), y - (ay + t * dy))


def layers(*items):
    def shade(x, y):
        out = None
        for test, colour in items:
            if test(x, y):
                out = colour
        return out
    return shade


def circle(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def ring(cx, cy, r, w):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= w / 2


def seg(ax, ay, bx, by, w):
    return lambda x, y: dist_seg(x, y, ax, ay, bx, by) <= w / 2


def rrect(x0, y0, x1, y1, r):
    def inside(x, y):
        qx = max(x0 + r - x, 0, x - (x1 - r))
        qy = max(y0 + r - y, 0, y - (y1 - r))
        return x0 <= x <= x1 and y0 <= y <= y1 and qx * qx + qy * qy <= r * r
    return inside


def ellipse(cx, cy, rx, ry):
    return lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


WHITE = (255, 255, 255, 255)
RED = (255, 29, 29, 255)
GREY = (204, 204, 204, 255)

icons = {
    'icon_wechat': (72, 72, layers(
        (circle(36, 36, 36), (7, 193, 96, 255)),
        (ellipse(30, 32, 17, 13), WHITE),
        (ellipse(45, 43, 14, 11), (230, 247, 237, 255)),
        (circle(24, 30, 2.6), (7, 193, 96, 255)),
        (circle(35, 30, 2.6), (7, 193, 96, 255)),
    )),
    'icon_zhifubao': (72, 72, layers(
        (rrect(0, 0, 72, 72, 14), (22, 119, 255, 255)),
        (seg(18, 24, 54, 24, 5), WHITE),
        (seg(36, 16, 36, 40, 5), WHITE),
        (seg(22, 36, 50, 36, 5), WHITE),
        (seg(46, 36, 24, 58, 5), WHITE),
        (seg(28, 44, 56, 58, 5), WHITE),
    )),
    'icon_btn_select_color': (48, 48, layers(
        (circle(24, 24, 23), RED),
        (seg(13, 25, 21, 33, 4.5), WHITE),
        (seg(21, 33, 36, 16, 4.5), WHITE),
    )),
    'icon_btn_select': (48, 48, layers((ring(24, 24, 21.5, 3), GREY))),
    'icon_shuaxin': (36, 36, layers(
        (lambda x, y: abs(math.hypot(x - 18, y - 18) - 12) <= 2 and not (x > 18 and y < 14), WHITE),
        (seg(24, 3, 31, 9, 3.5), WHITE),
        (seg(31, 9, 22, 12, 3.5), WHITE),
    )),
    'icon_edit': (44, 44, layers(
        (seg(12, 32, 31, 13, 6), (153, 153, 153, 255)),
        (seg(33, 11, 35, 9, 6), (255, 131, 102, 255)),
        (seg(8, 38, 36, 38, 2), (204, 204, 204, 255)),
    )),
    'icon_delete': (44, 44, layers(
        (circle(22, 22, 18), GREY),
        (seg(15, 15, 29, 29, 3), WHITE),
        (seg(29, 15, 15, 29, 3), WHITE),
    )),
    'icon_more': (20, 20, layers(
        (seg(7, 3, 14, 10, 2.2), (153, 153, 153, 255)),
        (seg(14, 10, 7, 17, 2.2), (153, 153, 153, 255)),
    )),
    'icon_no_results': (400, 300, layers(
        (ellipse(200, 260, 140, 18), (238, 238, 238, 255)),
        (rrect(120, 60, 280, 250, 14), (245, 245, 245, 255)),
        (rrect(126, 66, 274, 244, 10), WHITE),
        (seg(150, 110, 250, 110, 10), (230, 230, 230, 255)),
        (seg(150, 145, 250, 145, 10), (230, 230, 230, 255)),
        (seg(150, 180, 210, 180, 10), (230, 230, 230, 255)),
        (ring(250, 200, 26, 8), (210, 210, 210, 255)),
        (seg(268, 218, 290, 240, 10), (210, 210, 210, 255)),
    )),
    'img_loan_banner': (710, 140, layers(
        (rrect(0, 0, 710, 140, 16), (255, 98, 70, 255)),
        (lambda x, y: rrect(0, 0, 710, 140, 16)(x, y) and x > 420, (255, 60, 60, 255)),
        (circle(600, 70, 46), (255, 200, 120, 255)),
        (circle(600, 70, 34), (255, 170, 60, 255)),
        (seg(588, 58, 600, 72, 6), WHITE),
        (seg(612, 58, 600, 72, 6), WHITE),
        (seg(600, 72, 600, 92, 6), WHITE),
        (seg(586, 76, 614, 76, 5), WHITE),
        (rrect(40, 38, 330, 62, 12), (255, 255, 255, 230)),
        (rrect(40, 80, 240, 100, 10), (255, 255, 255, 160)),
    )),
}

if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for name, (w, h, shade) in icons.items():
        path = os.path.join(OUT, name + '.png')
        if os.path.exists(path):
            continue
        png(path, w, h, shade)
        print('drew', name)
