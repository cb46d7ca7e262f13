#!/usr/bin/env python3
"""Draws the authorisation and loan screens' icons as small PNGs under public/images/3.0/ (stdlib only)."""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', '..', '..', 'public', 'images', '3.0')
SS = 4  # supersampling per axis


def circle(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def ring(cx, cy, r, w):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= w / 2


def rect(x0, y0, x1, y1, radius=0.0):
    def inside(x, y):
        qx = max(x0 + radius - x, 0, x - (x1 - radius))
        qy = max(y0 + radius - y, 0, y - (y1 - radius))
        return qx * qx + qy * qy <= radius * radius
    return inside


def segment(ax, ay, bx, by, w):
    def inside(x, y):
        dx, dy = bx - ax, by - ay
        t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
        return math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
    return inside


def polygon(points):
    def inside(x, y):
        hit = False
        j = len(points) - 1
        for i in range(len(points)):
            xi, yi = points[i]
            xj, yj = points[j]
            if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
                hit = not hit
            j = i
        return hit
    return inside


def render(name, size, layers):
    rows = []
    for py in range(size):
        row = bytearray([0])
        for px in range(size):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(SS):
                for sx in range(SS):
                    x = px + (sx + 0.5) / SS
                    y = py + (sy + 0.5) / SS
                    colour = (0, 0, 0, 0)
                    for test, c in layers:
                        if test(x, y):
                            colour = c
                    a = colour[3] / 255
                    acc[0] += colour[0] * a
                    acc[1] += colour[1] * a
                    acc[2] += colour[2] * a
                    acc[3] += a
            n = SS * SS
            alpha = acc[3] / n
            if alpha > 0:
                row += bytes([round(acc[0] / acc[3]), round(acc[1] / acc[3]), round(acc[2] / acc[3]), round(alpha * 255)])
            else:
                row += bytes([0, 0, 0, 0])
        rows.append(bytes(row))
    raw = b''.join(rows)

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    with open(os.path.join(OUT, name + '.png'), 'wb') as f:
        f.write(png)


GREY = (153, 153, 153, 255)
WHITE = (255, 255, 255, 255)
RED = (255, 29, 29, 255)
BLUE = (65, 107, 237, 255)
ORANGE = (255, 146, 39, 255)
GREEN = (52, 199, 89, 255)

ICONS = {
    'icon_why_gray': (36, [
        (ring(18, 18, 15, 3), GREY),
        (segment(13, 13.5, 18, 9.5, 3), GREY),
        (segment(18, 9.5, 23, 13.5, 3), GREY),
        (segment(23, 13.5, 18, 19, 3), GREY),
        (segment(18, 19, 18, 21, 3), GREY),
        (circle(18, 26, 2), GREY),
    ]),
    'icon_closed': (40, [
        (segment(10, 10, 30, 30, 3), GREY),
        (segment(30, 10, 10, 30, 3), GREY),
    ]),
    'icon_loan_logo': (36, [
        (circle(18, 18, 18), (232, 48, 48, 255)),
        (segment(12, 9, 18, 17, 3), WHITE),
        (segment(24, 9, 18, 17, 3), WHITE),
        (segment(18, 17, 18, 28, 3), WHITE),
        (segment(12, 19, 24, 19, 2.5), WHITE),
        (segment(12, 24, 24, 24, 2.5), WHITE),
    ]),
    'icon_online': (48, [
        (rect(0, 0, 48, 48, 10), BLUE),
        (rect(10, 12, 38, 31, 2.5), WHITE),
        (rect(13, 15, 35, 28, 1), BLUE),
        (segment(24, 31, 24, 36, 3), WHITE),
        (segment(17, 37, 31, 37, 3), WHITE),
    ]),
    'icon_offline': (48, [
        (rect(0, 0, 48, 48, 10), ORANGE),
        (polygon([(13, 9), (29, 9), (36, 16), (36, 39), (13, 39)]), WHITE),
        (segment(18, 20, 31, 20, 2.5), ORANGE),
        (segment(18, 26, 31, 26, 2.5), ORANGE),
        (segment(18, 32, 26, 32, 2.5), ORANGE),
    ]),
    'icon_pdf_red': (36, [
        (polygon([(7, 3), (23, 3), (30, 10), (30, 33), (7, 33)]), RED),
        (polygon([(23, 3), (30, 10), (23, 10)]), (255, 160, 160, 255)),
        (rect(11, 17, 26, 19.5), WHITE),
        (rect(11, 23, 26, 25.5), WHITE),
    ]),
    'icon_download': (36, [
        (segment(18, 5, 18, 23, 3), BLUE),
        (segment(11, 16, 18, 23, 3), BLUE),
        (segment(25, 16, 18, 23, 3), BLUE),
        (segment(7, 30, 29, 30, 3), BLUE),
    ]),
    'icon_authArrow': (24, [
        (segment(9, 6, 15, 12, 2.5), BLUE),
        (segment(15, 12, 9, 18, 2.5), BLUE),
    ]),
    'icon_success': (120, [
        (circle(60, 60, 56), GREEN),
        (segment(34, 62, 52, 80, 9), WHITE),
        (segment(52, 80, 87, 43, 9), WHITE),
    ]),
}

if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for icon_name, (icon_size, icon_layers) in ICONS.items():
        render(icon_name, icon_size, icon_layers)
