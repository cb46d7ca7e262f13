#!/usr/bin/env python3
"""Draws the repair screens' icons and banners as small PNGs under public/images/3.0/ (stdlib only)."""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', '..', '..', 'public', 'images', '3.0')


def circle(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def ring(cx, cy, r, w):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= w / 2


def rect(x0, y0, x1, y1, radius=0.0):
    def inside(x, y):
        qx = max(x0 + radius - x, 0, x - (x1 - radius))
        qy = max(y0 + radius - y, 0, y - (y1 - radius))
        return x0 <= x <= x1 and y0 <= y <= y1 and qx * qx + qy * qy <= radius * radius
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


def gradient(w, c0, c1):
    """A left-to-right fill: returns a colour function."""
    def colour(x, _y):
        t = max(0.0, min(1.0, x / w))
        return tuple(round(c0[i] + (c1[i] - c0[i]) * t) for i in range(3)) + (255,)
    return colour


def render(name, width, height, layers, ss=3):
    rows = []
    for py in range(height):
        row = bytearray([0])
        for px in range(width):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(ss):
                for sx in range(ss):
                    x = px + (sx + 0.5) / ss
                    y = py + (sy + 0.5) / ss
                    colour = (0, 0, 0, 0)
                    for test, c in layers:
                        if test(x, y):
                            colour = c(x, y) if callable(c) else c
                    a = colour[3] / 255
                    acc[0] += colour[0] * a
                    acc[1] += colour[1] * a
                    acc[2] += colour[2] * a
                    acc[3] += a
            alpha = acc[3] / (ss * ss)
            if alpha > 0:
                row += bytes([round(acc[0] / acc[3]), round(acc[1] / acc[3]), round(acc[2] / acc[3]), round(alpha * 255)])
            else:
                row += bytes([0, 0, 0, 0])
        rows.append(bytes(row))

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
    with open(os.path.join(OUT, name + '.png'), 'wb') as f:
        f.write(png)


ALL = lambda x, y: True
GREY = (204, 204, 204, 255)
WHITE = (255, 255, 255, 255)
RED = (255, 29, 29, 255)
ORANGE = (255, 138, 1, 255)
PINK = (255, 235, 235, 255)

ICONS = {
    'icon_selected': (32, 32, [
        (circle(16, 16, 15), RED),
        (segment(9, 16.5, 14, 21.5, 3), WHITE),
        (segment(14, 21.5, 23.5, 11, 3), WHITE),
    ]),
    'icon_normal': (32, 32, [(ring(16, 16, 14, 2), GREY)]),
    # 30 minutes: a stopwatch.
    'icon_speed': (48, 48, [
        (circle(24, 27, 17), RED),
        (circle(24, 27, 13), WHITE),
        (rect(20, 4, 28, 8, 2), RED),
        (segment(24, 27, 24, 17, 3), RED),
        (segment(24, 27, 31, 30, 3), RED),
    ]),
    # After-sales: a shield with a tick.
    'icon_service': (48, 48, [
        (polygon([(24, 4), (41, 10), (39, 28), (24, 44), (9, 28), (7, 10)]), RED),
        (segment(16, 24, 22, 30, 3.5), WHITE),
        (segment(22, 30, 33, 18, 3.5), WHITE),
    ]),
    # Certified craftsman: a person with a badge.
    'icon_per': (48, 48, [
        (circle(22, 15, 9), RED),
        (polygon([(6, 44), (8, 32), (16, 26), (28, 26), (36, 32), (38, 44)]), RED),
        (circle(37, 35, 8), WHITE),
        (circle(37, 35, 6), ORANGE),
    ]),
    # Clear prices: a price tag.
    'icon_price': (48, 48, [
        (polygon([(6, 24), (24, 6), (42, 6), (42, 24), (24, 42)]), RED),
        (circle(34, 14, 3.5), WHITE),
        (segment(19, 22, 26, 29, 3), WHITE),
    ]),
}


def progress_strip():
    """Three steps (book, visit, done) joined by a line, on a light band."""
    w, h = 355, 64
    layers = [(rect(0, 0, w, h, 8), PINK), (segment(60, 32, 295, 32, 3), (255, 160, 160, 255))]
    for i, cx in enumerate((60, 177.5, 295)):
        layers.append((circle(cx, 32, 18), RED if i < 2 else ORANGE))
        layers.append((circle(cx, 32, 14), WHITE))
    # book: a calendar
    layers += [(rect(51, 25, 69, 40, 2), RED), (rect(54, 30, 66, 37), WHITE), (rect(55, 22, 57, 27), RED), (rect(63, 22, 65, 27), RED)]
    # visit: a walking arrow
    layers += [(segment(168, 32, 186, 32, 3.5), RED), (segment(186, 32, 180, 26, 3.5), RED), (segment(186, 32, 180, 38, 3.5), RED)]
    # done: a tick
    layers += [(segment(287, 32, 293, 38, 3.5), ORANGE), (segment(293, 38, 304, 26, 3.5), ORANGE)]
    return w, h, layers


def banner(theme):
    w, h = 355, 180
    palette = {
        1: ((255, 60, 60), (255, 140, 100)),
        2: ((255, 120, 40), (255, 196, 90)),
        3: ((230, 50, 90), (255, 120, 140)),
    }[theme]
    base = gradient(w, palette[0], palette[1])
    # Soft light spots: the background mixed with white, drawn opaque.
    soft = lambda x, y: tuple(round(c + (255 - c) * 0.3) for c in base(x, y)[:3]) + (255,)
    layers = [(ALL, base), (circle(330, 10, 60), soft), (circle(20, 180, 45), soft)]
    if theme == 1:  # a wrench
        layers += [(segment(205, 135, 255, 85, 16), WHITE), (circle(262, 78, 22), WHITE), (circle(270, 70, 9), base)]
    elif theme == 2:  # a light bulb
        layers += [(circle(245, 75, 34), WHITE), (rect(231, 105, 259, 130, 4), WHITE), (rect(235, 134, 255, 140, 3), WHITE)]
    else:  # a water drop over a pipe
        layers += [(polygon([(245, 40), (270, 85), (220, 85)]), WHITE), (circle(245, 95, 25), WHITE), (rect(180, 135, 310, 150, 6), WHITE)]
    layers += [(rect(24, 60, 150, 74, 7), WHITE), (rect(24, 90, 110, 100, 5), (255, 255, 255, 200))]
    return w, h, layers


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for name, (w, h, layers) in ICONS.items():
        render(name, w, h, layers)
    w, h, layers = progress_strip()
    render('icon_repair_progress', w, h, layers, ss=2)
    for theme in (1, 2, 3):
        w, h, layers = banner(theme)
        render(f'repair_banner_{theme}', w, h, layers, ss=1)
