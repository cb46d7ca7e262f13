#!/usr/bin/env python3
"""Draws the store-closing inspection and complaint icons as small PNGs under public/images/3.0/ (stdlib
only). Drawn at twice their shown size."""
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import OUT, circle, ellipse, polygon, rect, render, ring, segment  # noqa: E402

RED = (255, 29, 29, 255)
DARK_RED = (166, 47, 66, 255)
PINK = (255, 205, 212, 255)
WHITE = (255, 255, 255, 255)
ORANGE = (255, 138, 1, 255)
GREEN = (38, 186, 110, 255)
BLUE = (65, 107, 237, 255)
GREY = (150, 150, 150, 255)


def no(cx, cy, r, w):
    """A red "not allowed" slash over whatever is drawn before it."""
    return [(ring(cx, cy, r, w), RED), (segment(cx - r * 0.7, cy - r * 0.7, cx + r * 0.7, cy + r * 0.7, w), RED)]


def tap(c):
    return [(rect(20, 22, 60, 32, 4), c), (rect(34, 12, 46, 24, 3), c), (rect(52, 28, 60, 50, 3), c)]


def bolt(c, dx=0, dy=0, s=1.0):
    pts = [(44, 8), (22, 44), (38, 44), (32, 72), (58, 32), (42, 32), (50, 8)]
    return [(polygon([(dx + x * s, dy + y * s) for x, y in pts]), c)]


ICONS = {
    # Shut-off checks, 40 × 40 on screen.
    'icon_nowater': (80, 80, tap(BLUE) + [(ellipse(56, 62, 4, 6), BLUE)] + no(40, 42, 34, 5)),
    'icon_nopower': (80, 80, bolt(ORANGE) + no(40, 40, 34, 5)),
    'icon_nogas': (80, 80, [(rect(12, 36, 68, 46, 5), GREY), (rect(35, 14, 45, 66, 5), RED), (circle(40, 41, 9), DARK_RED)]),
    # Other checks, 30 × 30 on screen.
    'icon_nopower2': (60, 60, [(rect(14, 18, 46, 50, 6), GREY)] + bolt(WHITE, 12, 14, 0.45) + no(30, 30, 26, 4)),
    'icon_nopower3': (60, 60, [(rect(10, 10, 50, 52, 3), GREY), (rect(14, 14, 46, 48, 2), WHITE)] + bolt(ORANGE, 12, 12, 0.45)),
    'icon_nocharcoal': (60, 60, [(ellipse(30, 40, 20, 10), (60, 60, 60, 255)), (rect(8, 24, 52, 30, 3), BLUE)]),
    'icon_fuel': (60, 60, [(rect(14, 16, 44, 52, 6), RED), (rect(20, 10, 34, 18, 3), RED), (rect(20, 26, 38, 36, 3), WHITE)]),
    'icon_rubbish': (60, 60, [(polygon([(14, 20), (46, 20), (42, 52), (18, 52)]), GREEN), (rect(10, 14, 50, 19, 2), GREEN), (rect(25, 9, 35, 14, 2), GREEN)]),
    'icon_gutter': (60, 60, [(rect(6, 30, 54, 50, 4), GREY), (rect(10, 34, 50, 46, 2), BLUE), (segment(10, 20, 50, 20, 4), GREY)]),
    'icon_smoke': (60, 60, [(rect(10, 38, 50, 50, 4), GREY), (segment(20, 32, 24, 14, 4), GREY), (segment(32, 32, 36, 10, 4), GREY), (segment(44, 32, 46, 18, 4), GREY)]),
    'icon_lock_red': (60, 60, [(ring(30, 22, 12, 5), RED), (rect(12, 26, 48, 52, 6), RED), (circle(30, 38, 4), WHITE)]),
    # The pills of the unable view, 52 × 52 on screen.
    'number_one': (104, 104, [(circle(52, 52, 48), RED), (rect(46, 26, 58, 78, 3), WHITE), (polygon([(46, 26), (58, 26), (40, 40), (36, 34)]), WHITE)]),
    'number_two': (104, 104, [(circle(52, 52, 48), RED), (ring(52, 42, 14, 10), WHITE), (rect(30, 54, 50, 60), RED), (rect(34, 70, 72, 80, 3), WHITE),
                              (segment(62, 50, 38, 74, 10), WHITE), (rect(36, 30, 50, 44), RED)]),
    # Detail card pictures, 49 × 55 on screen.
    'icon_lock': (98, 110, [(ring(49, 40, 24, 9), RED), (rect(14, 46, 84, 104, 12), RED), (circle(49, 70, 8), WHITE), (rect(46, 72, 52, 88, 2), WHITE)]),
    'icon_await': (98, 110, [(circle(49, 58, 44), ORANGE), (circle(49, 58, 36), WHITE), (segment(49, 58, 49, 34, 7), ORANGE), (segment(49, 58, 66, 68, 7), ORANGE)]),
    'icon_done': (98, 110, [(circle(49, 58, 44), GREEN), (segment(28, 58, 44, 74, 9), WHITE), (segment(44, 74, 72, 44, 9), WHITE)]),
    'icon_abnormal': (98, 110, [(polygon([(49, 12), (94, 100), (4, 100)]), RED), (rect(44, 42, 54, 76, 4), WHITE), (circle(49, 88, 6), WHITE)]),
    # The remove mark of a linked work order, 10 × 10 on screen.
    'icon_white_close': (20, 20, [(segment(4, 4, 16, 16, 2.6), WHITE), (segment(16, 4, 4, 16, 2.6), WHITE)]),
}

if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for name, (w, h, layers) in ICONS.items():
        render(name, w, h, layers)
