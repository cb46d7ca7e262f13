# Draws the go-out pass pictures under public/images/3.0, our own simple pictures:
# icon_goout_add (a red add button), icon_goout_share (a red share arrow) and icon_app_logo (the square app
# logo drawn in the centre of the pass's QR code).
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import circle, polygon, polyline, rect, render, ring  # noqa: E402

OUT = os.path.join('public', 'images', '3.0')
RED = (255, 29, 29, 255)
WHITE = (255, 255, 255, 255)

render('icon_goout_add', 60, 60, [
    (ring(30, 30, 27, 3), RED),
    (rect(28, 17, 32, 43, 1.5), RED),
    (rect(17, 28, 43, 32, 1.5), RED),
], out=OUT)

render('icon_goout_share', 36, 36, [
    (polyline([(8, 30), (8, 20), (14, 15), (24, 15)], 3), RED),
    (polygon([(22, 7), (32, 15), (22, 23)]), RED),
], out=OUT)

render('icon_app_logo', 120, 120, [
    (rect(0, 0, 120, 120, 22), WHITE),
    (rect(8, 8, 112, 112, 18), RED),
    # a shopping bag: body, handle
    (rect(32, 46, 88, 94, 6), WHITE),
    (ring(60, 46, 15, 5), WHITE),
    (rect(32, 46, 88, 60), WHITE),
    (circle(60, 72, 7), RED),
], out=OUT)
