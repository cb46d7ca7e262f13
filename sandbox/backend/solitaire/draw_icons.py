#!/usr/bin/env python3
"""Draws the chain screens' icons under public/images/3.0/ and the sandbox's chain pictures (written as
base64 into sandbox/backend/solitaire/pictures.ts, so they never ship with the module). Stdlib only."""
import base64
import os
import sys
import tempfile

HERE = os.path.dirname(os.path.abspath(__file__))
sys.path.insert(0, os.path.join(HERE, '..', '..', 'icons'))
from icon_canvas import OUT, circle, everywhere, gradient, polygon, rect, render, ring, segment  # noqa: E402

RED = (255, 29, 29, 255)
WHITE = (255, 255, 255, 255)
GREY = (204, 204, 204, 255)
GREEN = (52, 199, 89, 255)
WECHAT = (7, 193, 96, 255)


def coupon(colour):
    """A ticket with a notch on each side and a dashed tear line."""
    return (24, 18, [
        (rect(1, 2, 23, 16, 2.5), colour),
        (circle(1, 9, 2.6), (0, 0, 0, 0)),
        (circle(23, 9, 2.6), (0, 0, 0, 0)),
        (rect(15.5, 4, 16.5, 6.5), WHITE),
        (rect(15.5, 7.8, 16.5, 10.2), WHITE),
        (rect(15.5, 11.5, 16.5, 14), WHITE),
    ])


ICONS = {
    'icon_coupon_yellow': coupon((255, 186, 0, 255)),
    'icon_coupon_purple': coupon((146, 84, 222, 255)),
    'icon_coupon_red': coupon(RED),
    'icon_coupon_blue': coupon((47, 128, 237, 255)),
    'icon_coupon_green': coupon((39, 174, 96, 255)),
    'icon_choose_color': (48, 48, [
        (polygon([(48, 0), (48, 48), (0, 0)]), RED),
        (segment(28, 13, 33, 18, 3), WHITE),
        (segment(33, 18, 42, 8, 3), WHITE),
    ]),
    'icon_delete_red': (32, 32, [
        (circle(16, 16, 14), RED),
        (rect(9, 14.5, 23, 17.5, 1.5), WHITE),
    ]),
    'icon_plus_red': (32, 32, [
        (ring(16, 16, 13, 2.4), RED),
        (rect(10, 15, 22, 17, 1), RED),
        (rect(15, 10, 17, 22, 1), RED),
    ]),
    'icon_plus_red_2': (24, 24, [
        (rect(5, 11, 19, 13, 1), RED),
        (rect(11, 5, 13, 19, 1), RED),
    ]),
    'icon_plus_white': (24, 24, [
        (rect(5, 11, 19, 13, 1), WHITE),
        (rect(11, 5, 13, 19, 1), WHITE),
    ]),
    'icon_search': (32, 32, [
        (ring(14, 14, 9, 2.6), (153, 153, 153, 255)),
        (segment(21, 21, 27, 27, 3), (153, 153, 153, 255)),
    ]),
    'img_null_coupon': (200, 150, [
        (circle(100, 80, 62), (243, 245, 246, 255)),
        (rect(48, 55, 152, 105, 8), (255, 214, 214, 255)),
        (circle(48, 80, 9), (243, 245, 246, 255)),
        (circle(152, 80, 9), (243, 245, 246, 255)),
        (rect(112, 62, 114, 98), WHITE),
        (rect(64, 70, 100, 76, 3), WHITE),
        (rect(64, 84, 92, 90, 3), WHITE),
    ]),
    'pic_red_gradient': (40, 8, [(rect(0, 1, 40, 7, 3), gradient(40, (255, 29, 29), (255, 131, 102)))]),
    'icon_solitaire_baoming': (36, 36, [
        (rect(2, 2, 34, 34, 8), (252, 145, 39, 255)),
        (rect(10, 9, 26, 28, 2), WHITE),
        (rect(13, 14, 23, 16), (252, 145, 39, 255)),
        (rect(13, 19, 23, 21), (252, 145, 39, 255)),
    ]),
    'icon_solitaire_tuangou': (36, 36, [
        (rect(2, 2, 34, 34, 8), RED),
        (polygon([(9, 13), (27, 13), (25, 27), (11, 27)]), WHITE),
        (ring(18, 13, 4.5, 2), WHITE),
    ]),
    'icon_share_solitaire_wechat': (128, 128, [
        (circle(64, 64, 62), WECHAT),
        (circle(54, 58, 26), WHITE),
        (circle(80, 74, 22), WHITE),
        (circle(80, 74, 19), WECHAT),
        (circle(80, 74, 18), WHITE),
        (circle(45, 52, 3.5), WECHAT),
        (circle(62, 52, 3.5), WECHAT),
    ]),
    'icon_share_solitaire_friend': (128, 128, [
        (circle(64, 64, 62), (255, 176, 46, 255)),
        (ring(64, 64, 30, 9), WHITE),
        (rect(60, 26, 68, 50), (255, 120, 60, 255)),
        (rect(78, 60, 102, 68), (70, 170, 255, 255)),
        (rect(60, 78, 68, 102), (120, 210, 90, 255)),
        (rect(26, 60, 50, 68), (230, 80, 200, 255)),
    ]),
    'icon_success_green': (128, 128, [
        (circle(64, 64, 60), GREEN),
        (segment(38, 66, 56, 84, 9), WHITE),
        (segment(56, 84, 92, 46, 9), WHITE),
    ]),
}

# Sandbox chain pictures: a warm scene for each chain, and the mini-program code of a poster.
PICTURES = {
    'tea': (320, 180, [
        (everywhere, gradient(320, (255, 214, 170), (255, 140, 90))),
        (circle(250, 50, 28), (255, 246, 200, 255)),
        (rect(90, 80, 170, 160, 10), WHITE),
        (rect(170, 100, 190, 130, 8), WHITE),
        (rect(100, 90, 160, 110, 4), (255, 170, 120, 255)),
    ]),
    'hotpot': (320, 180, [
        (everywhere, gradient(320, (255, 120, 100), (200, 40, 40))),
        (circle(160, 110, 60), (90, 30, 30, 255)),
        (circle(160, 110, 50), (240, 70, 50, 255)),
        (circle(140, 100, 8), (255, 220, 120, 255)),
        (circle(180, 120, 9), (140, 210, 110, 255)),
    ]),
    'yoga': (320, 180, [
        (everywhere, gradient(320, (190, 230, 255), (120, 170, 240))),
        (rect(60, 140, 260, 150, 5), (255, 255, 255, 255)),
        (circle(160, 60, 14), WHITE),
        (segment(160, 74, 160, 115, 8), WHITE),
        (segment(160, 90, 120, 70, 6), WHITE),
        (segment(160, 90, 200, 70, 6), WHITE),
        (segment(160, 115, 130, 140, 6), WHITE),
        (segment(160, 115, 190, 140, 6), WHITE),
    ]),
    'code': (120, 120, [
        (everywhere, WHITE),
        (ring(60, 60, 50, 10), (30, 30, 30, 255)),
        (ring(60, 60, 30, 6), (30, 30, 30, 255)),
        (circle(60, 60, 12), WECHAT),
    ]),
}


def main():
    for name, (w, h, layers) in ICONS.items():
        render(name, w, h, layers, ss=2, out=OUT)
    tmp = tempfile.mkdtemp()
    lines = ['// Generated by draw_icons.py: the sandbox\'s chain pictures as PNG bytes in base64.', 'export const chainPictures: Record<string, string> = {']
    for name, (w, h, layers) in PICTURES.items():
        render(name, w, h, layers, ss=1, out=tmp)
        with open(os.path.join(tmp, name + '.png'), 'rb') as f:
            lines.append(f"  {name}: '{base64.b64encode(f.read()).decode()}',")
    lines.append('}')
    with open(os.path.join(HERE, 'pictures.ts'), 'w') as f:
        f.write('\n'.join(lines) + '\n')


if __name__ == '__main__':
    main()
