#!/usr/bin/env python3
"""Draws the authorisation and loan screens' icons as small PNGs under public/images/3.0/ (stdlib only)."""
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import OUT, circle, polygon, rect, render, ring, segment  # noqa: E402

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
        render(icon_name, icon_size, icon_size, icon_layers, ss=4)
